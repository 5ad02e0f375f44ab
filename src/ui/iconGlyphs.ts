/**
 * The icons the app draws, by variant of the Material Icons fonts: each glyph's name and its
 * codepoint. The app's icon faces (fonts/) hold exactly these glyphs; `npm run icon-faces`
 * makes them from the fonts of @material-design-icons/font, and checks each codepoint against
 * the glyph that the font gives the icon's name. No React here: the script reads this table.
 *
 * A name is the icon's Material name with "-" for "_"; an icon drawn in a variant other than
 * the filled one is named with the variant after a colon: "school:round".
 */

export const ICON_VARIANTS = {
  filled: { family: 'Material Icons', source: 'material-icons', file: 'MaterialIcons-App.ttf' },
  outlined: {
    family: 'Material Icons Outlined',
    source: 'material-icons-outlined',
    file: 'MaterialIconsOutlined-App.ttf',
  },
  round: {
    family: 'Material Icons Round',
    source: 'material-icons-round',
    file: 'MaterialIconsRound-App.ttf',
  },
} as const;

export type IconVariant = keyof typeof ICON_VARIANTS;

export const ICON_GLYPHS = {
  filled: {
    announcement: 0xe85a,
    'arrow-back': 0xe5c4,
    'assignment-returned': 0xe861,
    'calendar-view-month': 0xefe7,
    check: 0xe5ca,
    'check-box': 0xe834,
    'check-box-outline-blank': 0xe835,
    close: 0xe5cd,
    error: 0xe000,
    fingerprint: 0xe90d,
    help: 0xe887,
    home: 0xe88a,
    lock: 0xe897,
    menu: 0xe5d2,
    'more-vert': 0xe5d4,
    person: 0xe7fd,
    'privacy-tip': 0xf0dc,
  },
  outlined: {
    'account-circle': 0xe853,
    logout: 0xe9ba,
    password: 0xf042,
  },
  round: {
    'account-circle': 0xe853,
    analytics: 0xef3e,
    'av-timer': 0xe01b,
    bed: 0xefdf,
    book: 0xe865,
    'check-box': 0xe834,
    download: 0xf090,
    'event-note': 0xe616,
    fingerprint: 0xe90d,
    flag: 0xe153,
    'gps-fixed': 0xe1b3,
    'info-outline': 0xe88f,
    'library-books': 0xe02f,
    'location-history': 0xe55a,
    'lock-outline': 0xe899,
    message: 0xe0c9,
    money: 0xe57d,
    'notifications-active': 0xe7f7,
    password: 0xf042,
    payments: 0xef63,
    person: 0xe7fd,
    'person-outline': 0xe7ff,
    'photo-album': 0xe411,
    'photo-camera': 0xe412,
    'play-lesson': 0xf047,
    quiz: 0xf04c,
    school: 0xe80c,
    security: 0xe32a,
    'speaker-notes': 0xe8cd,
    sports: 0xea30,
    task: 0xf075,
    'task-alt': 0xe2e6,
    'timer-3': 0xe424,
    'travel-explore': 0xe2db,
    'upload-file': 0xe9fc,
    'video-collection': 0xe04a,
    'view-list': 0xe8ef,
    work: 0xe8f9,
  },
} as const satisfies Record<IconVariant, Record<string, number>>;

type GlyphsOf<Variant extends IconVariant> = keyof (typeof ICON_GLYPHS)[Variant] & string;

export type MaterialIconName =
  GlyphsOf<'filled'> | `${GlyphsOf<'outlined'>}:outlined` | `${GlyphsOf<'round'>}:round`;

/** The face and codepoint an icon is drawn from. */
export function glyphOf(name: MaterialIconName): { variant: IconVariant; codepoint: number } {
  const [glyph, variant = 'filled'] = name.split(':') as [string, IconVariant | undefined];
  const glyphs: Readonly<Record<string, number>> = ICON_GLYPHS[variant];
  return { variant, codepoint: glyphs[glyph]! };
}

export function isMaterialIconName(name: string): name is MaterialIconName {
  const [glyph, variant = 'filled', ...rest] = name.split(':');
  return (
    rest.length === 0 &&
    Object.prototype.hasOwnProperty.call(ICON_GLYPHS, variant) &&
    Object.prototype.hasOwnProperty.call(ICON_GLYPHS[variant as IconVariant], glyph!)
  );
}
