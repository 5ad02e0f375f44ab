/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { builtInFonts, storeImages } from '../../app.config';
import { version } from '../../package.json';
import { readPngHeader } from '../../scripts/nativeCheck/pngImage';
import { APP_LINK_SCHEME } from '../../src/lib/appLink';
import { BUILT_IN_WEIGHTS } from '../screenFaces';
import { LOGIN_ORANGE } from '../../src/ui/palette';
// The faces the browser build loads are the ones the phones have built in.
import { iconFaces } from '../../src/ui/iconFaces.web';
import { textFaces } from '../../src/ui/textFaces.web';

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
    expect([...new Set(builtInFonts.map((font) => font.family))].sort()).toEqual(
      [...Object.keys(textFaces), ...Object.keys(iconFaces)].sort(),
    );
    const weights: Record<string, number[]> = {};
    for (const font of builtInFonts) (weights[font.family] ??= []).push(font.weight);
    expect(weights).toEqual(BUILT_IN_WEIGHTS);
    for (const font of builtInFonts) expect(existsSync(path.join(root, font.file))).toBe(true);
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
