/**
 * The screen check of the text faces: every text drawn in one of the app's built-in families
 * has a face of its own for its weight. iOS never makes a bold of its own (React Native's
 * RCTFontUtils.mm takes the nearest face of the family, so a 700 over a regular face alone
 * draws regular), and Android's made-up bold is a smeared regular.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/**
 * The weights of the faces built into the phones, by family: those of `builtInFonts` in
 * app.config.ts (test/__tests__/appConfig.test.ts holds the two together). Any other family is
 * the system's, with all its weights, or one fetched at run time.
 */
export const BUILT_IN_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  Lato: [400, 700],
  Montserrat: [400],
  'Material Icons': [400],
  'Material Icons Outlined': [400],
  'Material Icons Round': [400],
};

/** What the check reads of a rendered element (the test renderer's instance). */
interface ReactTestInstance {
  type: unknown;
  props: { style?: unknown };
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

function weightOf(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  return Number(weight);
}

/** A text inherits the face of the texts it sits in, and its own style comes last. */
function faceOf(text: ReactTestInstance): { family?: string; weight: number } {
  const styles: TextStyle[] = [];
  for (let node: ReactTestInstance | null = text; node !== null; node = node.parent) {
    if (node.type === 'Text')
      styles.unshift(StyleSheet.flatten(node.props.style as TextStyle) ?? {});
  }
  const style = Object.assign({}, ...styles) as TextStyle;
  return { family: style.fontFamily, weight: weightOf(style.fontWeight) };
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Each text under `root` whose weight has no face in its built-in family, described. */
export function textsWithoutFace(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => node.type === 'Text')
    .flatMap((text) => {
      const { family, weight } = faceOf(text);
      const weights = family === undefined ? undefined : BUILT_IN_WEIGHTS[family];
      if (weights === undefined || weights.includes(weight)) return [];
      return [`"${textOf(text)}" in ${family} ${weight}`];
    });
}
