/*
 * Keeps the icon names used across the app, the glyph tables and the font files in agreement. The
 * font files are read from disk and compared with the glyph tables, the sources are scanned for
 * icon names written as literals, and the two menus are compared with tables of expected icons. An
 * icon added to a screen or a menu therefore has to be in the glyph set, and its glyph in the
 * matching font file, before these tests pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { IconVariant } from '../../ui/iconGlyphs';
import { ICON_GLYPHS, ICON_VARIANTS, isMaterialIconName } from '../../ui/iconGlyphs';
import { accountMenuItems } from '../../UserDashBoard/accountMenu';
import { DEFAULT_MENU_ICON, menuIconFor, menuIcons } from '../../UserDashBoard/menuIcons';

import { familyName, mappedCodepoints } from '../../../test/fontTables';
import { materialIconFor, MATERIAL_NAMES } from '../paperIcons';

const ROOT = path.join(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');

/**
 * Walks the directory recursively and returns its .ts and .tsx files. Test directories are
 * skipped, so names written only in tests, such as the made-up ones below, do not count as icons
 * in use.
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
  // Only quoted literals match; a name computed in braces is not seen by this scan. The `g` flag
  // is required, as `matchAll` throws without it.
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

/**
 * Returns the offending names instead of a yes or no, so a failed comparison with an empty list
 * prints which icons are missing.
 */
const notInSet = (names: readonly string[]) => names.filter((name) => !isMaterialIconName(name));

/** The app's name of a Material icon in a variant, from its Material name. */
const drawnAs = (material: string, variant: IconVariant) =>
  `${material.replace(/_/g, '-')}${variant === 'filled' ? '' : `:${variant}`}`;

describe('the icon faces', () => {
  it.each(Object.keys(ICON_VARIANTS) as IconVariant[])(
    'the %s face holds exactly the glyphs the app draws in it, under its family',
    (variant) => {
      const face = readFileSync(path.join(ROOT, 'fonts', ICON_VARIANTS[variant].file));
      const drawn: Readonly<Record<string, number>> = ICON_GLYPHS[variant];
      // Equality works both ways: a glyph missing from the face fails, and so does one left in the
      // face that no name uses. The default sort compares numbers as text, which does no harm
      // because both sides are sorted alike.
      expect([...mappedCodepoints(face)].sort()).toEqual(Object.values(drawn).sort());
      expect(familyName(face)).toBe(ICON_VARIANTS[variant].family);
    },
  );
});

describe('the app icon set', () => {
  it('holds every module menu icon, the one of unknown keys included', () => {
    const names = [...Object.values(menuIcons), DEFAULT_MENU_ICON, menuIconFor('no_such_key')];
    expect(notInSet(names)).toEqual([]);
  });

  it("holds every Paper icon of the app, and the fallback of Paper's other names", () => {
    // The made-up name is added so that the fallback icon is checked against the set too.
    const names = [...Object.keys(MATERIAL_NAMES), 'no-such-icon'].map(materialIconFor);
    expect(notInSet(names)).toEqual([]);
    expect(materialIconFor('no-such-icon')).toBe('help');
  });

  it("holds every icon the screens name, or Paper's table maps it to one", () => {
    const names = [...literalIconNames()];
    // The scan finds the icons named in the screens' markup and in their code alike.
    expect(names).toEqual(expect.arrayContaining(['error', 'fingerprint', 'more-vert', 'menu']));
    // An own-property check, so that a name every object inherits, such as "constructor", is not
    // taken for an entry of the table.
    const paperOnly = (name: string) => Object.prototype.hasOwnProperty.call(MATERIAL_NAMES, name);
    // Names in Paper's table are dropped here because the test above already checks the icons they
    // map to.
    expect(notInSet(names.filter((name) => !paperOnly(name)))).toEqual([]);
  });
});

// Each place that names its icon, with the icon and variant it names.
const MODULE_ICONS: [string, string, IconVariant][] = [
  ['task', 'task_alt', 'round'],
  ['home', 'home', 'filled'],
  ['timetable_link', 'av_timer', 'round'],
  ['lms_link', 'book', 'round'],
  ['activity_link', 'work', 'round'],
  ['notice_link', 'message', 'round'],
  ['results_link', 'analytics', 'round'],
  ['events_link', 'event_note', 'round'],
  ['notes_link', 'speaker_notes', 'round'],
  ['club_link', 'sports', 'round'],
  ['fee_link', 'money', 'round'],
  ['attn_link', 'check_box', 'round'],
  ['assignment_link', 'assignment_returned', 'filled'],
  ['lessonplan_link', 'play_lesson', 'round'],
  ['curriculum_link', 'view_list', 'round'],
  ['qbank_link', 'quiz', 'round'],
  ['library_link', 'library_books', 'round'],
  ['transport_link', 'travel_explore', 'round'],
  ['gps_transport_link', 'gps_fixed', 'round'],
  ['news_letter_link', 'announcement', 'filled'],
  ['photo_link', 'photo_camera', 'round'],
  ['album_link', 'photo_album', 'round'],
  ['video_link', 'video_collection', 'round'],
  ['payslip_link', 'payments', 'round'],
  ['download_link', 'download', 'round'],
  ['upload_link', 'upload_file', 'round'],
  ['notify_link', 'notifications_active', 'round'],
  ['pwd_link', 'password', 'round'],
  ['profile_link', 'person', 'round'],
  ['user_link', 'person_outline', 'round'],
  ['account_link', 'location_history', 'round'],
  ['time_link', 'timer_3', 'round'],
  ['hostel_link', 'bed', 'round'],
  ['calendar_link', 'calendar_view_month', 'filled'],
  ['a key not in the table', 'task', 'round'],
];

/**
 * Each row is an entry's code, its Material name and its variant. The code is what finds the
 * entry, so the order of the rows does not matter.
 */
const ACCOUNT_MENU_ICONS: [number, string, IconVariant][] = [
  [-5, 'notifications_active', 'round'],
  [0, 'account_circle', 'outlined'],
  [1, 'lock_outline', 'round'],
  [2, 'password', 'outlined'],
  [3, 'security', 'round'],
  [5, 'info_outline', 'round'],
  [9, 'logout', 'outlined'],
  [50, 'privacy_tip', 'filled'],
];

describe('the icon of each place, as its menu names it', () => {
  it('the table has a row for every module key', () => {
    // The last row stands for an unknown key and is cut off before comparing. The comparison
    // includes order, so a new module key needs its row at the same place as in `menuIcons`.
    expect(MODULE_ICONS.map(([key]) => key).slice(0, -1)).toEqual(Object.keys(menuIcons));
  });

  it.each(MODULE_ICONS)('module key "%s": %s (%s)', (key, material, variant) => {
    // For example, "task_alt" in the round variant is expected as "task-alt:round", while "home"
    // in the filled variant is plain "home", with no suffix.
    expect(menuIconFor(key)).toBe(drawnAs(material, variant));
  });

  it.each(ACCOUNT_MENU_ICONS)('account menu entry %i: %s (%s)', (code, material, variant) => {
    // Each entry must be present with the same icon whether `securityON` is set or not.
    for (const securityON of [true, false]) {
      const entry = accountMenuItems({ securityON }).find(
        (item) => item.kind === 'entry' && item.code === code,
      );
      // When no entry has the code, the expression is false, which never equals an icon name, so a
      // missing entry fails here as well.
      expect(entry?.kind === 'entry' && entry.icon).toBe(drawnAs(material, variant));
    }
  });
});
