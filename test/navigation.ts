/**
 * The system's back requests as React Navigation receives them on the phones, for screen tests.
 */
import { StackActions } from '@react-navigation/native';

import { currentPages, navigationRef } from '../src/shell/navigation';

/** Android's back button: React Navigation goes back when the stack can; false when it cannot. */
export function systemBack(): boolean {
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The iOS back swipe at its end: the native stack asks to pop the page it was swiped from. */
export function backSwipe(): void {
  navigationRef.dispatch(StackActions.pop());
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): string[] {
  return currentPages().map((page) => page.name);
}
