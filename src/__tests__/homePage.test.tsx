import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { openPreferenceStore } from '../settings/preferenceStore';

import { consoleLines } from '../../test/consoleCapture';
import { permissionsFake } from '../../test/fakes/permissions';
import { preferencesFake } from '../../test/fakes/preferences';
import { HomePage, main, resetHomePageForTests } from '../main';

// The page keeps state outside the component, so without this reset one test's choice could carry
// over to the next.
beforeEach(() => resetHomePageForTests());

/**
 * Returns no title: it checks that the progress ring shows at first and waits until it is gone.
 * Callers then look for the title themselves.
 */
async function firstPageTitle() {
  render(<HomePage />);
  expect(screen.getByTestId('home-progress')).toBeTruthy();
  // The fonts load from the bundle before the shell shows; that can take a moment in jest.
  await waitFor(() => expect(screen.queryByTestId('home-progress')).toBeNull(), {
    timeout: 20000,
  });
}

describe('HomePage', () => {
  // A login id stored with no characters after "s:" still leads to "Authenticate User"; the login
  // page is for a device with no id.
  it.each([
    ['no stored login id', {}, 'Login'],
    ['an empty stored login id', { userId: 's:' }, 'Authenticate User'],
    ['a stored login id', { userId: 's:parent' }, 'Authenticate User'],
  ])('opens the right first page for %s', async (_case, stored, title) => {
    preferencesFake.seed(stored);
    await firstPageTitle();
    // The title text may appear more than once on a page, so one or more matches are accepted.
    expect(await screen.findAllByText(title, {}, { timeout: 20000 })).not.toHaveLength(0);
  });

  it('reaches the login page when the store cannot be read', async () => {
    preferencesFake.seed({ userId: 's:parent' });
    // An id is stored, so reaching the login page here comes from the failed read alone.
    preferencesFake.failNextRead();
    await firstPageTitle();
    expect(await screen.findAllByText('Login')).not.toHaveLength(0);
  });

  it('reaches the login page when "userId" holds another type', async () => {
    preferencesFake.seed({ userId: 'b:true' });
    await firstPageTitle();
    expect(await screen.findAllByText('Login')).not.toHaveLength(0);
  });

  it('chooses the first page from a store opened before its first build, reading it once', async () => {
    preferencesFake.seed({ userId: 's:parent', securityON: 'b:false' });
    await openPreferenceStore();
    render(<HomePage />);
    expect(
      await screen.findAllByText('Authenticate User', {}, { timeout: 20000 }),
    ).not.toHaveLength(0);
    // Comparing the whole filtered list also proves that the line was written exactly once.
    expect(consoleLines().filter((line) => line.startsWith('Auto login check'))).toEqual([
      'Auto login check on security false',
    ]);
  });

  it('reaches the login page when a store opened before holds another type for "userId"', async () => {
    preferencesFake.seed({ userId: 'b:true' });
    await openPreferenceStore();
    render(<HomePage />);
    expect(await screen.findAllByText('Login', {}, { timeout: 20000 })).not.toHaveLength(0);
    expect(consoleLines().join('\n')).toMatch(/Could not read the settings: /);
  });

  // With no stored value the setting counts as true; a stored false is kept.
  it.each([
    [{}, 'Auto login check on security true'],
    [{ securityON: 'b:false' }, 'Auto login check on security false'],
  ])('logs the auto-login setting it read', async (stored, line) => {
    preferencesFake.seed(stored);
    await firstPageTitle();
    expect(consoleLines()).toContain(line);
  });
});

describe('main', () => {
  it('starts the permission request without waiting, and a failing one stops nothing', async () => {
    permissionsFake.failNextStartupRequest();
    // Called without await: the failure turns up later as a console line, not as an error thrown
    // here.
    main();
    await waitFor(() => expect(consoleLines().join('\n')).toMatch(/Permission request failed/));
  });
});
