/**
 * What a portal serves so that the phones open its https links in the app: the Android Digital
 * Asset Links file and the Apple app site association, both for this server's own host. The
 * values come from the environment (the signing certificate and the Apple team of the build
 * being tried); the defaults fit a local development build.
 */
export const APP_ID = 'org.morvane.userportal';

/**
 * The SHA-256 fingerprint of the debug keystore that the generated Android project signs
 * development builds with; a release build's is its upload or app signing key's.
 */
const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

// The pages the app itself opens outside it (lost password, terms): links to them stay in the
// browser.
const OUTSIDE_PAGES = ['/lost-pass.jsp', '/morvane_app_privacy_terms.html'];

export interface AppLinkSettings {
  androidCertSha256: string;
  appleTeamId: string;
}

export function appLinkSettings(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  return {
    androidCertSha256: env.DEVPORTAL_ANDROID_CERT_SHA256 || DEBUG_CERT_SHA256,
    // Apple gives each developer team its own id; there is no development default.
    appleTeamId: env.DEVPORTAL_APPLE_TEAM_ID || 'TEAM_ID',
  };
}

/** The file served at `rawPath`, as JSON, or undefined for any other path. */
export function appLinkFile(rawPath: string, settings: AppLinkSettings): unknown {
  switch (rawPath) {
    case '/.well-known/assetlinks.json':
      return [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: APP_ID,
            sha256_cert_fingerprints: [settings.androidCertSha256],
          },
        },
      ];
    case '/.well-known/apple-app-site-association':
      return {
        applinks: {
          details: [
            {
              appIDs: [`${settings.appleTeamId}.${APP_ID}`],
              components: [
                ...OUTSIDE_PAGES.map((page) => ({ '/': page, exclude: true })),
                { '/': '*' },
              ],
            },
          ],
        },
      };
    default:
      return undefined;
  }
}
