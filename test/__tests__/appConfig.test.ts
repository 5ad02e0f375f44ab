/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { builtInFonts, storeImages } from '../../app.config';
import { version } from '../../package.json';
import { readPngHeader } from '../../scripts/nativeCheck/pngImage';
import { APP_SCHEMES, buildSettingsFrom } from '../../src/config';
import { APP_LINK_SCHEME } from '../../src/lib/appLink';
import { BUILT_IN_WEIGHTS } from '../screenFaces';
import { LOGIN_ORANGE } from '../../src/ui/palette';
// The faces the browser build loads are the ones the phones have built in.
import { iconFaces } from '../../src/ui/iconFaces.web';
import { textFaces } from '../../src/ui/textFaces.web';

/**
 * Evaluated once, while the file loads, so it holds the environment of that moment; a test that
 * changes a variable has to call `appConfig` again. The refusal table further down takes its
 * development key from here.
 */
const config = appConfig({ config: {} } as ConfigContext);
const root = path.resolve(__dirname, '../..');

describe('the app config', () => {
  it("gives the app package.json's version, in the manifest and its extra", () => {
    expect(config.version).toBe(version);
    expect(config.extra?.appVersion).toBe(version);
  });

  it('links the EAS project given in the environment, and none without one', () => {
    expect(config.owner).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    // A copy, because the lines below write into `process.env` itself. The `finally` puts it back
    // even when an expectation throws, so later tests see no EAS project.
    const saved = { ...process.env };
    try {
      process.env.EAS_PROJECT_ID = '0f3c6a52-7d1e-4b8a-9c2f-5e6d7a8b9c0d';
      process.env.EAS_OWNER = 'morvane';
      const linked = appConfig({ config: {} } as ConfigContext);
      expect(linked.owner).toBe('morvane');
      expect(linked.extra?.eas).toEqual({ projectId: '0f3c6a52-7d1e-4b8a-9c2f-5e6d7a8b9c0d' });
    } finally {
      process.env = saved;
    }
  });

  it('builds in a file for each text and icon face the styles name, under the same family', () => {
    // The set folds a family listed once per weight into one name. The expected side is not
    // folded, so a family named by both the text and the icon faces would fail here.
    expect([...new Set(builtInFonts.map((font) => font.family))].sort()).toEqual(
      [...Object.keys(textFaces), ...Object.keys(iconFaces)].sort(),
    );
    const weights: Record<string, number[]> = {};
    // Entries for Lato 400 and then Lato 700 would give `{ Lato: [400, 700] }`. Arrays are
    // compared in order, so the weights must be listed in the same order in `BUILT_IN_WEIGHTS`.
    for (const font of builtInFonts) (weights[font.family] ??= []).push(font.weight);
    expect(weights).toEqual(BUILT_IN_WEIGHTS);
    for (const font of builtInFonts) expect(existsSync(path.join(root, font.file))).toBe(true);
    // An Expo plugin entry is either a bare name or a pair of name and options; only a pair can
    // carry the font list.
    const plugin = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
    );
    expect(plugin).toBeDefined();
    const options = (plugin as [string, { ios: { fonts: string[] } }])[1];
    expect(options.ios.fonts).toEqual(builtInFonts.map((font) => font.file));
  });

  it("opens the portal host's https links and the app's own scheme in the app", () => {
    const host = new URL(String(config.extra?.portalBaseUrl)).hostname;
    expect(config.scheme).toBe(APP_LINK_SCHEME);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
  });

  // A portal page may not open the app inside itself: the URL filter refuses these schemes.
  it("names the app's own schemes where the URL filter finds them", () => {
    // The order counts as well. `exp+` with the slug is the scheme by which Expo's development
    // client is opened.
    expect(APP_SCHEMES).toEqual([config.scheme, `exp+${config.slug}`]);
  });

  it("draws the icon's background and the splash in the login page's orange", () => {
    expect(storeImages.background).toBe(LOGIN_ORANGE);
  });

  // Expo would scale a smaller icon up and flatten its transparent corners onto white.
  it('gives an icon of 1024 × 1024 px with no alpha channel', () => {
    expect(config.icon).toBe(`./${storeImages.iconFile}`);
    expect(readPngHeader(path.join(root, storeImages.iconFile))).toEqual({
      width: 1024,
      height: 1024,
      hasAlpha: false,
    });
  });
});

describe('the portal settings of each build', () => {
  // As long as the development key matched below: 8 characters of `DEV-KEY:` and 144 more make
  // 152.
  const RELEASE_KEY = 'K'.repeat(152);
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy each time: `configFor` writes into the object it finds, and would otherwise
    // change `saved` for the tests after it.
    process.env = { ...saved };
  });

  // Clears the three variables first, so that neither the shell's values nor those of an earlier
  // call in the same test reach this one; a case names just what it sets.
  function configFor(env: Record<string, string | undefined>) {
    for (const name of ['APP_VARIANT', 'PORTAL_BASE_URL', 'PORTAL_PROD_KEY'])
      delete process.env[name];
    Object.assign(process.env, env);
    return appConfig({ config: {} } as ConfigContext);
  }

  it('gives a development build its defaults, or what the environment sets', () => {
    expect(configFor({}).extra).toMatchObject({
      buildVariant: 'development',
      portalBaseUrl: 'https://portal.example.org',
      productKey: expect.stringMatching(/^DEV-KEY:.{144}$/),
    });
    expect(configFor({ PORTAL_BASE_URL: 'http://127.0.0.1:8090' }).extra?.portalBaseUrl).toBe(
      'http://127.0.0.1:8090',
    );
  });

  // Each pattern looks for the variable at fault in the error, and with nothing set one error must
  // name both.
  it.each([
    ['nothing set', {}, /PORTAL_PROD_KEY .* and PORTAL_BASE_URL/],
    ['no product key', { PORTAL_BASE_URL: 'https://portal.school.example' }, /PORTAL_PROD_KEY/],
    ['no portal address', { PORTAL_PROD_KEY: RELEASE_KEY }, /PORTAL_BASE_URL/],
    [
      'an http portal address',
      { PORTAL_PROD_KEY: RELEASE_KEY, PORTAL_BASE_URL: 'http://portal.school.example' },
      /PORTAL_BASE_URL \(the portal address, https/,
    ],
    [
      'the development key',
      {
        PORTAL_PROD_KEY: config.extra?.productKey as string,
        PORTAL_BASE_URL: 'https://portal.school.example',
      },
      /not the development one/,
    ],
  ])('refuses a release build with %s', (_case, env, message) => {
    for (const variant of ['preview', 'production']) {
      expect(() => configFor({ APP_VARIANT: variant, ...env })).toThrow(message);
    }
  });

  it('builds a release with its own key and https portal address', () => {
    const env = { PORTAL_PROD_KEY: RELEASE_KEY, PORTAL_BASE_URL: 'https://portal.school.example' };
    expect(configFor({ APP_VARIANT: 'production', ...env }).extra).toMatchObject({
      buildVariant: 'production',
      portalBaseUrl: 'https://portal.school.example',
      productKey: RELEASE_KEY,
    });
  });

  it('never gives a release build the development values at run time', () => {
    // Without a `buildVariant` the settings fall back to the development address; with a release
    // variant the same gap must throw, and so must an http address.
    const extra = { appVersion: version, supportEmail: 'office@school.example' };
    expect(buildSettingsFrom(extra).portalBaseUrl).toBe('https://portal.example.org');
    for (const buildVariant of ['preview', 'production']) {
      expect(() => buildSettingsFrom({ ...extra, buildVariant })).toThrow(
        /carries no portalBaseUrl/,
      );
      expect(() =>
        buildSettingsFrom({
          ...extra,
          buildVariant,
          portalBaseUrl: 'http://portal.school.example',
          productKey: 'K',
        }),
      ).toThrow(/without https/);
    }
  });
});
