/**
 * Moves the screen reader's focus to a view: a drawer or dialog that opens takes it, and the
 * control that opened it gets it back when it closes.
 */
import { AccessibilityInfo } from 'react-native';
import type { View } from 'react-native';

import type { Implements } from '../lib/contract';

import type { ScreenReaderFocus } from './screenReaderFocus.types';

export function moveFocusTo(view: View | null | undefined): void {
  if (view === null || view === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Moves the focus into a dialog or a drawer that opens. The phones' screen readers are sent to
 * the view itself, which they announce by its name before its content.
 */
export function moveFocusInto(container: View | null | undefined): void {
  moveFocusTo(container);
}

/**
 * Notes where the focus is and gives what puts it back there. The phones' screen readers do not
 * tell the app where their focus is: there the owner of a drawer or a dialog hands the focus back
 * itself (see drawer.tsx), and this gives nothing to do.
 */
export function rememberFocus(): () => void {
  return () => {};
}

const phone = { moveFocusTo, moveFocusInto, rememberFocus };
phone satisfies Implements<ScreenReaderFocus, typeof phone>;
