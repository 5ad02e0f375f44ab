/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig, { builtInFonts, storeImages } from '../../app.config';
import { version } from '../../package.json';
import { readPngHeader } from '../../scripts/nativeCheck/pngImage';
import { APP_SCHEMES } from '../../src/config';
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

  it('builds in a file for each text and icon face the styles name, under the same family', () => {
    expect(builtInFonts.map((font) => font.family).sort()).toEqual(
      [...Object.keys(textFaces), ...Object.keys(iconFaces)].sort(),
    );
    for (const font of builtInFonts) expect(existsSync(path.join(root, font.file))).toBe(true);
    const plugin = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
    );
    expect(plugin).toBeDefined();
    const options = (plugin as [string, { ios: { fonts: string[] } }])[1];
    expect(options.ios.fonts).toEqual(builtInFonts.map((font) => font.file));
  });

  // A portal page may not open the app inside itself: the URL filter refuses these schemes.
  it("names the app's own schemes where the URL filter finds them", () => {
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
