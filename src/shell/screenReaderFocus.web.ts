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

({ moveFocusTo }) satisfies typeof contract;
