/**
 * The system's back requests as React Navigation receives them on the phones, for screen tests.
 */
import { screen } from '@testing-library/react-native';

import { currentPages, navigationRef } from '../src/shell/navigation';

/** Android's back button: React Navigation goes back when the stack can; false when it cannot. */
export function systemBack(): boolean {
  if (!navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

type PageNode = ReturnType<typeof screen.getByText>;

/**
 * Whether the iOS back swipe can start on the page that holds the element: react-native-screens
 * lets the swipe begin only on a screen whose `gestureEnabled` is not false (RNSScreenStack.mm).
 */
export function backSwipeEnabledOn(testID: string): boolean {
  const pageScreen = screen.UNSAFE_root.findAll(
    (node: PageNode) =>
      node.type === 'RNSScreen' &&
      node.findAll((inner: PageNode) => inner.props.testID === testID).length > 0,
  );
  if (pageScreen.length !== 1) throw new Error(`No one page holds ${testID}`);
  return pageScreen[0].props.gestureEnabled !== false;
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): string[] {
  return currentPages().map((page) => page.name);
}
