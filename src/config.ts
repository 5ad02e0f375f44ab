import { readManifestExtra } from './platform/manifestExtra';

/** The build settings, as app.config.ts put them into the app's manifest. */
interface BuildSettings {
  /** The version of package.json. */
  appVersion: string;
  portalBaseUrl: string;
  productKey: string;
  supportEmail: string;
}

// Used where the manifest carries no settings (unit tests): the same development values as
// app.config.ts.
const developmentSettings: BuildSettings = {
  appVersion: 'development',
  portalBaseUrl: 'https://portal.example.org',
  productKey: ('DEV-KEY:' + 'morvane_user_portal-development:'.repeat(5)).slice(0, 152),
  supportEmail: 'support@example.org',
};

function readBuildSettings(): BuildSettings {
  const extra: Partial<Record<keyof BuildSettings, unknown>> = readManifestExtra();
  const text = (key: keyof BuildSettings) =>
    typeof extra[key] === 'string' && extra[key] !== '' ? extra[key] : developmentSettings[key];
  return {
    appVersion: text('appVersion'),
    portalBaseUrl: text('portalBaseUrl'),
    productKey: text('productKey'),
    supportEmail: text('supportEmail'),
  };
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings());

export const APP_TITLE = 'Morvane User Portal';
export const APP_VERSION = buildSettings.appVersion;
export const LOGIN_ENDPOINT_PATH = 'mob-json-api.jsp';

/**
 * The schemes that open this app (app.config.ts's, and the development client's, which is
 * "exp+" and the slug): a portal page never opens the app inside itself through them.
 */
export const APP_SCHEMES: readonly string[] = ['morvaneportal', 'exp+morvane-user-portal'];

// The portal base URL in force. A login answer's "portal_home" replaces it for the rest of the
// run, so every URL is built from what this gives at the moment of building.
let portalBaseUrl = buildSettings.portalBaseUrl;

export function getPortalBaseUrl(): string {
  return portalBaseUrl;
}

export function setPortalBaseUrl(url: string): void {
  portalBaseUrl = url;
}
