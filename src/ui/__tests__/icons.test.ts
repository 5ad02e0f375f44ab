/*
 * Checks that the app's reduced icon set can draw each icon the app asks for, and that it agrees
 * with the full Material Icons package. Names come from two directions: the menu, account menu and
 * Paper tables are imported and asked directly, while icons written out in the screens are found
 * by scanning the source text. Both end in the same filter, which leaves the names the set lacks,
 * so a failing test prints them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The package's full set, here only to check the app's set against it.
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isMaterialIconName, MATERIAL_ICON_GLYPHS, materialIconsFont } from '../icons';
import { materialIconFor, MATERIAL_NAMES } from '../paperIcons';
import { accountMenuItems } from '../../UserDashBoard/accountMenu';
import { DEFAULT_MENU_ICON, menuIconFor, menuIcons } from '../../UserDashBoard/menuIcons';

const SRC = path.join(__dirname, '..', '..');

/**
 * Walks the tree depth first and skips `__tests__` folders, so made-up names in tests never count
 * as icons of the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Icon names written out in the screens: our icons' `name`s and the `icon`s of any component. */
function literalIconNames(): Set<string> {
  // Only quoted literals are found: a name computed in braces is missed, and so is a `name` that
  // follows a `>` inside the tag, such as that of an arrow function.
  const patterns = [
    /<MaterialIcons\b[^>]*?\bname="([^"]+)"/g,
    /\bicon="([^"]+)"/g,
    /\bicon: '([^']+)'/g,
  ];
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) names.add(match[1]!);
    }
  }
  return names;
}

const notInSet = (names: readonly string[]) => names.filter((name) => !isMaterialIconName(name));

describe('the app icon set', () => {
  it('draws each glyph at its codepoint in the Material Icons font', () => {
    const full: Readonly<Record<string, number | string>> = FullMaterialIcons.glyphMap;
    // A glyph the full set lacks reads as undefined there, so it is listed too.
    const moved = Object.entries(MATERIAL_ICON_GLYPHS).filter(
      ([name, codepoint]) => full[name] !== codepoint,
    );
    expect(moved).toEqual([]);
  });

  it('is one font, loaded under the family and from the file of Material Icons', () => {
    expect(materialIconsFont).toEqual(FullMaterialIcons.font);
  });

  it('holds every module menu icon, the one of unknown keys included', () => {
    const names = [...Object.values(menuIcons), DEFAULT_MENU_ICON, menuIconFor('no_such_key')];
    expect(notInSet(names)).toEqual([]);
  });

  it("holds every Paper icon of the app, and the fallback of Paper's other names", () => {
    const names = [...Object.keys(MATERIAL_NAMES), 'no-such-icon'].map(materialIconFor);
    expect(notInSet(names)).toEqual([]);
    expect(materialIconFor('no-such-icon')).toBe('help');
  });

  it('holds every account menu icon', () => {
    // Both switch values are tried, so an icon shown in only one state is still checked.
    const names = [true, false].flatMap((securityON) =>
      accountMenuItems({ securityON }).flatMap((item) =>
        item.kind === 'entry' ? [item.icon] : [],
      ),
    );
    expect(notInSet(names)).toEqual([]);
  });

  it("holds every icon the screens name, or Paper's table maps it to one", () => {
    // A scan that found nothing would pass the final check, so known names are required first.
    const names = [...literalIconNames()];
    // The scan finds the icons named in the screens' markup and in their code alike.
    expect(names).toEqual(expect.arrayContaining(['error', 'fingerprint', 'more-vert', 'menu']));
    // Own keys only: an inherited name such as "constructor" must not pass as a Paper icon.
    const paperOnly = (name: string) => Object.prototype.hasOwnProperty.call(MATERIAL_NAMES, name);
    expect(notInSet(names.filter((name) => !paperOnly(name)))).toEqual([]);
  });
});
