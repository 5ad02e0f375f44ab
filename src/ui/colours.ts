/**
 * The colours the app's design gives alpha first, as 0xAARRGGBB. React Native and the browser
 * read an eight-digit "#" colour the other way round, as #RRGGBBAA: written as given, white at
 * 12 % opacity (0x1FFFFFFF) is drawn as an opaque cyan. Every such colour is converted here, once,
 * and the screens take the converted value.
 */

/** A colour given as 0xAARRGGBB, in the form React Native and CSS read: #RRGGBB or #RRGGBBAA. */
export function fromAlphaFirst(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit colour: ${argb}`);
  }
  const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}

/** The login page's orange: its app bar, heading and the lower end of the header shapes. */
export const LOGIN_ORANGE = fromAlphaFirst(0xffe46b10);
/** The upper end of the header shapes' gradient. */
export const SHAPE_LIGHT_ORANGE = fromAlphaFirst(0xfffbb448);
/** A sign-in field's outline without the focus. */
export const FIELD_OUTLINE = fromAlphaFirst(0xffbbdefb);
/** A sign-in field's outline while it has the focus. */
export const FIELD_OUTLINE_FOCUSED = fromAlphaFirst(0xffffe0b2);
/** A drawer module entry that is not highlighted: white at 12 % opacity. */
export const MENU_ENTRY_PLAIN = fromAlphaFirst(0x1fffffff);
