/**
 * The browser build's focus move: react-native-web draws a view as an element, which takes the
 * keyboard focus, and a screen reader follows it. A view that is no control is given
 * `tabIndex={-1}` by its owner so that it can hold the focus.
 */
import type { View } from 'react-native';

import type * as contract from './screenReaderFocus';

export function moveFocusTo(view: View | null | undefined): void {
  const element = view as unknown as HTMLElement | null | undefined;
  if (element === null || element === undefined || !element.isConnected) return;
  element.focus({ preventScroll: true });
}

/** Notes the element that has the focus, and gives what focuses it again if it is still there. */
export function rememberFocus(): () => void {
  const focused = document.activeElement;
  return () => {
    if (focused instanceof HTMLElement && focused.isConnected)
      focused.focus({ preventScroll: true });
  };
}

({ moveFocusTo, rememberFocus }) satisfies typeof contract;
