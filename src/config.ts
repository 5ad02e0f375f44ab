import { APP_LINK_SCHEME } from './lib/appLink';
import { readManifestExtra } from './platform/manifestExtra';

/** The build settings, as app.config.ts put them into the app's manifest. */
interface BuildSettings {
  /** The version of package.json. */
  appVersion: string;
  portalBaseUrl: string;
  productKey: string;
  supportEmail: string;
}

// A development build's values where the manifest carries none (a development build without
// the settings, unit tests): the same as app.config.ts's.
const developmentSettings: BuildSettings = {
  appVersion: 'development',
  portalBaseUrl: 'https://portal.example.org',
  productKey: ('DEV-KEY:' + 'morvane_user_portal-development:'.repeat(5)).slice(0, 152),
  supportEmail: 'support@example.org',
};

const RELEASE_VARIANTS: readonly unknown[] = ['preview', 'production'];

/**
 * The build settings that app.config.ts wrote into the manifest's "extra". A release build
 * (preview, production) never takes the development values: app.config.ts does not build one
 * without its portal address (https) and product key, and a manifest without them stops the app
 * here rather than send the members' logins elsewhere.
 */
export function buildSettingsFrom(extra: Readonly<Record<string, unknown>>): BuildSettings {
  const release = RELEASE_VARIANTS.includes(extra.buildVariant);
  const text = (key: keyof BuildSettings) => {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') return value;
    if (release) throw new Error(`This ${String(extra.buildVariant)} build carries no ${key}`);
    return developmentSettings[key];
  };
  const settings = {
    appVersion: text('appVersion'),
    portalBaseUrl: text('portalBaseUrl'),
    productKey: text('productKey'),
    supportEmail: text('supportEmail'),
  };
  if (release && !/^https:\/\/[^/]/i.test(settings.portalBaseUrl)) {
    throw new Error(`This ${String(extra.buildVariant)} build has a portal address without https`);
  }
  return settings;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(
  buildSettingsFrom(readManifestExtra()),
);

export const APP_VERSION = buildSettings.appVersion;
export const LOGIN_ENDPOINT_PATH = 'mob-json-api.jsp';

/**
 * The schemes that open this app (app.config.ts's, and the development client's, which is
 * "exp+" and the slug): a portal page never opens the app inside itself through them.
 */
export const APP_SCHEMES: readonly string[] = [APP_LINK_SCHEME, 'exp+morvane-user-portal'];

// The portal base URL in force. A login answer's "portal_home" replaces it for the rest of the
// run, so every URL is built from what this gives at the moment of building.
let portalBaseUrl = buildSettings.portalBaseUrl;

export function getPortalBaseUrl(): string {
  return portalBaseUrl;
}

export function setPortalBaseUrl(url: string): void {
  portalBaseUrl = url;
}
