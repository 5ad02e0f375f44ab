/**
 * The app's palette: every colour the screens draw and the gaps the design gives between their
 * parts, by the names the design uses for them. The screens and Paper's theme (paperTheme.ts)
 * take their colours from here alone; this module loads nothing, so the sign-in pages can use
 * it without loading Paper.
 *
 * The design gives some colours alpha first, as 0xAARRGGBB. React Native and the browser read an
 * eight-digit "#" colour the other way round, as #RRGGBBAA: written as given, white at 12 %
 * opacity (0x1FFFFFFF) is drawn as an opaque cyan. Every such colour is converted here, once.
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

/** An opaque #RRGGBB colour at the given opacity (0 to 1), as rgba(). */
export function withOpacity(colour: string, opacity: number): string {
  const match = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/.exec(colour);
  if (match === null) throw new RangeError(`Not an opaque #RRGGBB colour: ${colour}`);
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Not an opacity: ${opacity}`);
  const [red, green, blue] = match.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

// Material Design swatches, by the names the screens give them.

/** The standard blue swatch: the theme's primary colour. */
export const BLUE = '#2196F3';
/** The primary colour's darker shade: the portal view error page's Retry while pressed. */
export const BLUE_700 = '#1976D2';
/** Dark blue (blue shade 900): the name's icon on an account card. */
export const BLUE_900 = '#0D47A1';
/**
 * Light blue (Material Design blue 100): a sign-in field's outline without the focus, a
 * highlighted drawer module entry, and Paper's primary container.
 */
export const LIGHT_BLUE = fromAlphaFirst(0xffbbdefb);
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
/** Orange shade 300: the card of an account that is not being viewed. */
export const ORANGE_300 = '#FFB74D';
/** Orange shade 800: the card of the account being viewed. */
export const ORANGE_800 = '#EF6C00';
/** Dark orange (the standard orange swatch, shade 900): the login page's bar while it reads. */
export const ORANGE_900 = '#E65100';
/**
 * Light orange (orange 100): a sign-in field's outline while it has the focus, and the
 * background of the welcome page's password and PIN entries.
 */
export const LIGHT_ORANGE = fromAlphaFirst(0xffffe0b2);
export const PURPLE = '#9C27B0';
/** The deep purple accent colour: the Set Login PIN dialog's PIN boxes. */
export const DEEP_PURPLE_ACCENT = '#7C4DFF';
/** The deep purple accent colour at 50 % opacity: the PIN boxes after the next free one. */
export const DEEP_PURPLE_ACCENT_HALF = withOpacity(DEEP_PURPLE_ACCENT, 0.5);
export const YELLOW = '#FFEB3B';
export const RED = '#F44336';
/** The toolkit's error colour (red 700): the text under a sign-in field. */
export const RED_700 = '#D32F2F';
/** The red accent colour: the error dialog's icon. */
export const RED_ACCENT = '#FF5252';
/** Grey: hints and icons of the sign-in fields, grey menu icons, the module menu's dividers. */
export const GREY = '#9E9E9E';
/** Grey shade 400: the round remember-me switch while off. */
export const GREY_400 = '#BDBDBD';
/** Grey shade 700: "Quick login with Touch ID". */
export const GREY_700 = '#616161';
/** Grey shade 800: the message of the portal view's error page. */
export const GREY_800 = '#424242';

export const WHITE = '#FFFFFF';
/** White at 90 % opacity: the account's name on its card. */
export const WHITE_90 = withOpacity(WHITE, 0.9);
/** White at 80 % opacity: the account's id and "Currently Viewing" on its card. */
export const WHITE_80 = withOpacity(WHITE, 0.8);
/** White at 70 % opacity: the welcome page's logo box and institution name. */
export const WHITE_70 = withOpacity(WHITE, 0.7);
/** White at 12 % opacity (#1FFFFFFF): a drawer module entry that is not highlighted. */
export const WHITE_12 = fromAlphaFirst(0x1fffffff);
export const BLACK = '#000000';
/** Black at 87 % opacity: the login page's "Remember my login details? ". */
export const BLACK_87 = withOpacity(BLACK, 0.87);
/** The toolkit's divider colour, black at 12 % opacity: the login page's two-line rules. */
export const BLACK_12 = withOpacity(BLACK, 0.12);

// The app's own colours.

/** The login page's orange (0xFFE46B10): its bar, heading, the lower end of the shapes. */
export const LOGIN_ORANGE = fromAlphaFirst(0xffe46b10);
/** The light orange (0xFFFBB448) at the upper end of the header shapes' gradient. */
export const SHAPE_LIGHT_ORANGE = fromAlphaFirst(0xfffbb448);
/** What a white-labelled button or bar icon shows while pressed (Android's ripple). */
export const PRESS_RIPPLE = withOpacity(WHITE, 0.32);
/** The login page's Login button while pressed (Android's ripple). */
export const LOGIN_BUTTON_RIPPLE = withOpacity(WHITE, 0.3);
/** The track of the dashboard's page-load line. */
export const PROGRESS_TRACK = withOpacity(BLUE, 0.38);
/** What dims the dashboard behind its open drawer. */
export const SCRIM = withOpacity(BLACK, 0.54);

/**
 * The gaps the design gives, between the parts of the screens and round them. Gaps that the
 * toolkit sets (a list entry's, a card's own margin) stay with their component.
 */
export const gaps = {
  /**
   * A block's title above its field, a sign-in field's space above and below, the margins of
   * the accounts panel and of a card's box.
   */
  tight: 5,
  /**
   * The usual gap between the parts of a form, a block, a dialog or a row, and the inner space
   * of a sign-in field, an entry block, a switch button and the error dialog's sides.
   */
  item: 10,
  /**
   * Between a page's or a dialog's sections; the sign-in pages' space left and right; the Set
   * Login PIN and About dialogs' distance from the screen's edges, and their inner space.
   */
  section: 20,
  /** Before the Set Login PIN dialog's field, and at the foot of the About dialog. */
  wide: 30,
  /** The loader's " Loading..." after its spinner. */
  loaderText: 7,
  /** The error dialog's space above its icon. */
  errorDialogTop: 70,
  /** The error dialog's space above "-OK-". */
  errorDialogOk: 50,
  /** The welcome page's space above its logo. */
  welcomeTop: 25,
  /** The welcome page's Login button, above and below its label. */
  welcomeLoginButton: 13,
  /** Above and below the strip that holds the login page's Login button. */
  loginButtonStrip: 15,
  /** The login page's Login button, left and right of its label. */
  loginButtonSides: 16,
  /** How much closer to its icon a drawer module entry's title is drawn. */
  menuTitleShift: 16,
} as const;
