import { render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { consoleLines } from '../../../test/consoleCapture';
import { HEADING_FONT_URL, resetHeadingFontForTests, useHeadingFontFamily } from '../headingFont';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const mockedLoadAsync = jest.mocked(loadAsync);

function Heading() {
  return <Text testID="heading" style={{ fontFamily: useHeadingFontFamily() }} />;
}

// Each case is a new run: the face is fetched once per run.
beforeEach(() => resetHeadingFontForTests());

const headingFamily = () => screen.getByTestId('heading').props.style.fontFamily;

describe('the heading font', () => {
  it('fetches Port Lligat Sans once and uses it when it arrives', async () => {
    mockedLoadAsync.mockResolvedValue(undefined);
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
    expect(mockedLoadAsync.mock.calls).toEqual([[{ PortLligatSans: HEADING_FONT_URL }]]);
  });

  it('stays on the system font offline, with one log line', async () => {
    mockedLoadAsync.mockRejectedValue(new TypeError('Network request failed'));
    const { rerender } = render(<Heading />);
    await waitFor(() =>
      expect(consoleLines()).toEqual([
        'Heading font not loaded, using the system font: TypeError: Network request failed',
      ]),
    );
    rerender(<Heading />);
    expect(headingFamily()).toBeUndefined();
    expect(consoleLines()).toHaveLength(1);
  });
});
