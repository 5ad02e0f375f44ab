/*
 * Renders the dashboard with fixed system bar insets and checks that the paddings at the screen's
 * edges equal them. The insets are swapped into the mocked safe-area module before each test and
 * put back afterwards, so the render must come after the swap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { renderDashboard, signedInRecord, twoAccountAnswer } from '../../../test/renderDashboard';

// A phone drawing edge to edge: a status bar of 48 above, a navigation bar of 34 below.
const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 48, bottom: 34, left: 0, right: 0 },
};

const safeArea = jest.requireMock<{ initialWindowMetrics: Metrics | null }>(
  'react-native-safe-area-context',
);
let jestMetrics: Metrics | null;
beforeEach(() => {
  jestMetrics = safeArea.initialWindowMetrics;
  safeArea.initialWindowMetrics = PHONE;
});
afterEach(() => {
  safeArea.initialWindowMetrics = jestMetrics;
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Flattening merges style arrays into one object; a node without a style gives an empty one, so
 * `in` can be applied to it.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest element, from the node up, whose style sets the property. */
function styledAncestor(node: ReactTestInstance, property: string): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    // Presence counts, not value: a padding of 0 also ends the climb.
    if (property in styleOf(at)) return at;
  }
  return null;
}

it('keeps the portal view and the drawer entries above the navigation bar, the bar below the status bar', async () => {
  await renderDashboard(signedInRecord(twoAccountAnswer()));
  const body = styledAncestor(screen.getByTestId('portal-web-view'), 'paddingBottom');
  // When no ancestor sets the padding, `body` is null and the match fails here.
  expect(body && styleOf(body)).toMatchObject({ paddingBottom: 34 });
  const bar = styledAncestor(screen.getByLabelText('Open navigation menu'), 'paddingTop');
  expect(bar && styleOf(bar)).toMatchObject({ paddingTop: 48 });

  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  const drawer = screen.getByTestId('drawer');
  // `find` throws unless exactly one node matches.
  const list = drawer.find(
    (node: ReactTestInstance) => node.props.contentContainerStyle !== undefined,
  );
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingBottom: 34 });
});
