/**
 * The browser build's focus move: react-native-web draws a view as an element, which takes the
 * keyboard focus, and a screen reader follows it. The browser rings the focus where the member
 * moves it by keyboard (`:focus-visible`), so the focus goes to a control, or to a title that
 * draws no ring, never to a box as large as a dialog's layer.
 */
import type { View } from 'react-native';

import type { Implements } from '../lib/contract';

import type { ScreenReaderFocus } from './screenReaderFocus.types';

export function moveFocusTo(view: View | null | undefined): void {
  const element = view as unknown as HTMLElement | null | undefined;
  if (element === null || element === undefined || !element.isConnected) return;
  element.focus({ preventScroll: true });
}

// What can take the keyboard focus: react-native-web gives its pressables a tab index of 0.
const CONTROLS = '[tabindex="0"], a[href], button:not([disabled]), input:not([disabled])';

/**
 * Moves the focus into a dialog or a drawer that opens: to its title, else to its first control,
 * else to the first thing in it with a name (a loader's spinner); never to the layer that holds
 * it, whose focus ring would frame the whole screen. A title or a spinner holds the focus for
 * screen readers only, and draws no ring.
 */
export function moveFocusInto(container: View | null | undefined): void {
  const element = container as unknown as HTMLElement | null | undefined;
  if (element === null || element === undefined || !element.isConnected) return;
  const target =
    element.querySelector<HTMLElement>('[role="heading"]') ??
    element.querySelector<HTMLElement>(CONTROLS) ??
    element.querySelector<HTMLElement>('[aria-label]');
  if (target === null) return;
  if (!target.matches(CONTROLS)) {
    target.tabIndex = -1;
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

/** Notes the element that has the focus, and gives what focuses it again if it is still there. */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected)
      focused.focus({ preventScroll: true });
  };
}

const web = { moveFocusTo, moveFocusInto, rememberFocus };
web satisfies Implements<ScreenReaderFocus, typeof web>;
