/** The box the welcome page draws the institution's logo in. */

const LOGO_BOX_HEIGHT = 80;

/**
 * 80 high and 80 / ratio wide, the ratio being the logo's height divided by its width. A ratio
 * that gives no finite positive width (0, a negative value, not a number) draws a square box.
 */
export function logoBoxSize(heightRatio: number): { width: number; height: number } {
  const width = LOGO_BOX_HEIGHT / heightRatio;
  const usable = heightRatio > 0 && Number.isFinite(width) && width > 0;
  return { width: usable ? width : LOGO_BOX_HEIGHT, height: LOGO_BOX_HEIGHT };
}
