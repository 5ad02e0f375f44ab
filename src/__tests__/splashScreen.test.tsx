/*
 * Follows the splash screen's state through start-up, with the root page's layout event fired by
 * hand because the test renderer computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openPreferenceStore } from '../settings/preferenceStore';

import { preferencesFake } from '../../test/fakes/preferences';
import { splashScreenFake } from '../../test/fakes/splashScreen';
import { HomePage, main, resetHomePageForTests } from '../main';

beforeEach(() => resetHomePageForTests());

const firstFrame = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 760 } } };

describe('the splash screen', () => {
  it('is kept from start-up until the root page has laid out its first frame', async () => {
    main();
    expect(splashScreenFake.state).toBe('kept');

    render(<HomePage />);
    const progress = await screen.findByTestId('home-progress');
    // Mounting the progress page is not enough: the splash stays until the layout event below.
    expect(splashScreenFake.state).toBe('kept');

    fireEvent(progress, 'layout', firstFrame);
    expect(splashScreenFake.state).toBe('hidden');
  });

  it('goes with the first frame when that frame is already the first page', async () => {
    preferencesFake.seed({ userId: 's:parent' });
    // Opened ahead of the render, so the stored login is readable at once and no progress page
    // comes first.
    await openPreferenceStore();
    render(<HomePage />);
    const root = await screen.findByTestId('home-root', {}, { timeout: 20000 });
    expect(screen.queryByTestId('home-progress')).toBeNull();
    // `main` is not called in this test, so the state is "auto" here, not "kept".
    expect(splashScreenFake.state).toBe('auto');

    fireEvent(root, 'layout', firstFrame);
    expect(splashScreenFake.state).toBe('hidden');
  });
});
