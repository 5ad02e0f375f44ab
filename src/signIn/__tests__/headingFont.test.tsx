/*
 * Checks how a heading gets its font family from the hook: the downloaded face when the fetch
 * succeeds, the system font when it fails. A small component puts the hook's result in a text
 * style, and the tests read the family back from the drawn element.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { consoleLines } from '../../../test/consoleCapture';
import { fontsFake } from '../../../test/fakes/fonts';
import { HEADING_FONT_URL, resetHeadingFontForTests, useHeadingFontFamily } from '../headingFont';

function Heading() {
  return <Text testID="heading" style={{ fontFamily: useHeadingFontFamily() }} />;
}

// Each case is a new run: the face is fetched once per run.
beforeEach(() => resetHeadingFontForTests());

const headingFamily = () => screen.getByTestId('heading').props.style.fontFamily;

describe('the heading font', () => {
  it('fetches Port Lligat Sans once and uses it when it arrives', async () => {
    // Two headings mounted together both need the face, so the single entry in `fetched` proves
    // that they share one request.
    render(
      <>
        <Heading />
        <Heading />
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('heading').map((h) => h.props.style.fontFamily)).toEqual([
        'PortLligatSans',
        'PortLligatSans',
      ]),
    );
    expect(fontsFake.fetched).toEqual([{ family: 'PortLligatSans', url: HEADING_FONT_URL }]);
  });

  it('stays on the system font offline, with one log line', async () => {
    fontsFake.failFetches(new TypeError('Network request failed'));
    const { rerender } = render(<Heading />);
    await waitFor(() =>
      expect(consoleLines()).toEqual([
        'Heading font not loaded, using the system font: TypeError: Network request failed',
      ]),
    );
    // A redraw after the failure must not log again: the count stays at 1.
    rerender(<Heading />);
    expect(headingFamily()).toBeUndefined();
    expect(consoleLines()).toHaveLength(1);
  });
});
