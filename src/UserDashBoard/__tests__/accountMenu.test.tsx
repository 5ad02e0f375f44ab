/*
 * Drives the account menu's entries against a FakeDashboard, whose loaded, rebuilds and record
 * fields show what a press did. openMenu renders the entries and choose presses one by its label;
 * the tests then read the dashboard, the captured console lines and the fakes for preferences,
 * links and app exit. Toggling auto login and opening the terms page finish asynchronously, so
 * those tests wait for the outcome before they assert it. The sign-out test is the exception: it
 * renders the whole app and calls the menu's handler directly under a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { buildSettings, getPortalBaseUrl, setPortalBaseUrl } from '../../config';
import type { UserInfo } from '../../portal/userInfo';
import { dismissTopDialog, isAnyDialogOpen } from '../../shell/dialogHost';
import { currentPages, pushPage } from '../../shell/navigation';

import { version } from '../../../package.json';
import { consoleLines } from '../../../test/consoleCapture';
import {
  account,
  FakeDashboard,
  loginPageRecord,
  renderWithDashboard,
  welcomePageRecord,
} from '../../../test/dashboardFake';
import { closeOpenDialogs } from '../../../test/dialogs';
import { appExitFake } from '../../../test/fakes/appExit';
import { deviceFake } from '../../../test/fakes/device';
import { heldWrites } from '../../../test/fakes/powerCut';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import { SEEDED_PASSWORD, SEEDED_PIN } from '../../../test/fixtures/secrets';
import { renderApp } from '../../../test/renderApp';
import { _processPopupMenu, AccountMenuItems, SIGNOUT_DELAY_MS } from '../accountMenu';

/**
 * The plus, slash and equals sign of the token become %2B, %2F and %3D. Left unencoded, a plus in
 * a query string is commonly read as a space, so the expected URLs hold the encoded form.
 */
const T = 'tok%2Ben%2Fwith%3Dsigns'; // SEEDED_TOKEN encoded as a URI component
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Records only that closeMenu was called. The entries stay rendered when it turns false, which is
 * why a test can press one entry and then still read the labels and colours.
 */
let menuOpen: boolean;

/**
 * Gives lastMenuUrl and menuSelected recognisable values before rendering, so that a test can
 * prove an entry left the drawer's module highlight as it was.
 */
function openMenu(record: UserInfo = loginPageRecord()): FakeDashboard {
  const dashboard = new FakeDashboard(record).showAccount([account({ id: 'S1', name: 'Ann' })], 0);
  dashboard.lastMenuUrl = 'https://portal.example.org/fees.jsp?userToken=x&__appMode=Y';
  dashboard.menuSelected = [false, true];
  menuOpen = true;
  renderWithDashboard(dashboard, () => (
    <AccountMenuItems dashboard={dashboard} closeMenu={() => (menuOpen = false)} />
  ));
  return dashboard;
}

/**
 * getByRole throws unless exactly one item matches, so this cannot press a separator: two items
 * carry that label. The separator test goes by test id instead.
 */
const choose = (label: string) => fireEvent.press(screen.getByRole('menuitem', { name: label }));

// The portal base is module state that outlives a test. Without the reset, the base set by one
// test would turn up in the URLs of the next.
afterEach(() => {
  closeOpenDialogs();
  setPortalBaseUrl(buildSettings.portalBaseUrl);
});

describe('account menu entries', () => {
  it('lists the ten entries in order, separators included', () => {
    openMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Notifications',
      'Profile Update',
      'Change Password',
      'Set Login PIN',
      'Auto Login OFF',
      'separator',
      'About this App',
      'Signout',
      'separator',
      'Terms / Privacy Policy',
    ]);
  });

  // Each expected URL is a function because the table is built when the tests are collected;
  // calling it inside the test reads the portal base in force at that moment.
  test.each([
    [
      'Notifications',
      -5,
      () => `${getPortalBaseUrl()}/notify.jsp?view=Y&__appMode=Y&userToken=${T}`,
    ],
    [
      'Profile Update',
      0,
      () => `${getPortalBaseUrl()}/upd-details.jsp?__appMode=Y&profileOnly=Y&userToken=${T}`,
    ],
    [
      'Change Password',
      1,
      () => `${getPortalBaseUrl()}/chgpwd.jsp?__appMode=Y&pwdOnly=Y&userToken=${T}`,
    ],
  ])('%s loads its page and leaves the module highlight alone', (label, code, url) => {
    const dashboard = openMenu();
    choose(label);
    expect(menuOpen).toBe(false);
    // Compares the first captured line only, so whatever else gets logged after the press does not
    // matter here.
    expect(consoleLines()[0]).toBe(`Menu ${code} Pressed`);
    expect(dashboard.loaded).toEqual([url()]);
    expect(dashboard.lastMenuUrl).toBe(
      'https://portal.example.org/fees.jsp?userToken=x&__appMode=Y',
    );
    expect(dashboard.menuSelected).toEqual([false, true]);
  });

  it('builds the pages under the base in force', () => {
    setPortalBaseUrl('https://school.example.net');
    const dashboard = openMenu();
    choose('Notifications');
    expect(dashboard.loaded).toEqual([
      `https://school.example.net/notify.jsp?view=Y&__appMode=Y&userToken=${T}`,
    ]);
  });

  it('closes the menu and does nothing for either separator', () => {
    const dashboard = openMenu();
    // These are zero-based positions in the list of ten: the separators stand sixth and ninth.
    // Both report the same code, -1, whatever their position.
    for (const index of [5, 8]) {
      menuOpen = true;
      fireEvent.press(screen.getByTestId(`account-menu-separator-${index}`));
      expect(menuOpen).toBe(false);
    }
    expect(consoleLines()).toEqual(['Menu -1 Pressed', 'Menu -1 Pressed']);
    expect(dashboard.loaded).toEqual([]);
    expect(dashboard.rebuilds).toBe(0);
    expect(isAnyDialogOpen()).toBe(false);
  });
});

describe('auto-login entry', () => {
  // The style prop may be a nested array, so it is flattened before the colour is read.
  const labelColour = (label: string) =>
    StyleSheet.flatten(screen.getByText(label).props.style)?.color;
  // The 3 in this test id is not the entry's place in the list, where auto login has index 4.
  const iconColour = () =>
    StyleSheet.flatten(screen.getByTestId('account-menu-icon-3').props.style)?.color;

  // The label runs opposite to the flag: securityON true reads "Auto Login OFF" in green, and
  // false reads "Auto Login ON" in red.
  it('shows the state, and toggles it in the record once "securityON" is stored', async () => {
    const dashboard = openMenu();
    await screen.findByTestId('account-menu-icon-3');
    expect(labelColour('Auto Login OFF')).toBe(GREEN);
    expect(iconColour()).toBe(GREEN);

    // Holding writes before the press freezes the toggle halfway. A count of 1 shows that the
    // write has reached the store, so the unchanged record and label below are a real intermediate
    // state and not just a press that has yet to act.
    heldWrites.hold();
    choose('Auto Login OFF');
    await waitFor(() => expect(heldWrites.count).toBe(1));
    // Not on the device yet: the entry does not say it is done.
    expect(dashboard.record.securityON).toBe(true);
    expect(screen.getByText('Auto Login OFF')).toBeTruthy();
    act(() => heldWrites.release());
    await waitFor(() => expect(dashboard.record.securityON).toBe(false));
    // Snapshots hold typed strings: the boolean false is kept as "b:false", and a text such as the
    // user id further down carries "s:".
    expect(preferencesFake.snapshot().securityON).toBe('b:false');
    expect(labelColour('Auto Login ON')).toBe(RED);
    expect(iconColour()).toBe(RED);

    choose('Auto Login ON');
    await waitFor(() => expect(dashboard.record.securityON).toBe(true));
    expect(preferencesFake.snapshot().securityON).toBe('b:true');
  });

  it('changes nothing when the store refuses the write', async () => {
    // Seeding gives the last assertion a stored value to compare with, so a refused write can be
    // told from a store that was empty all along.
    preferencesFake.seed({ securityON: 'b:true' });
    preferencesFake.failWrites();
    const dashboard = openMenu();
    choose('Auto Login OFF');
    // The refusal arrives asynchronously. Waiting for its log line makes sure the attempt is over
    // before the test claims that nothing changed.
    await waitFor(() =>
      expect(consoleLines()).toContain(
        'Saving "securityON" failed: Error: Preference storage refused the write',
      ),
    );
    expect(dashboard.record.securityON).toBe(true);
    expect(screen.getByText('Auto Login OFF')).toBeTruthy();
    expect(preferencesFake.snapshot().securityON).toBe('b:true');
  });
});

describe('dialogs of the account menu', () => {
  it('"Set Login PIN" opens the PIN dialog with the record\'s PIN in the field', () => {
    const dashboard = openMenu(welcomePageRecord());
    // A leftover entry from earlier typing: opening the dialog must replace it with the PIN from
    // the record, both in the dashboard and in the field.
    dashboard.pinInput = '12';
    choose('Set Login PIN');
    expect(dashboard.pinInput).toBe(SEEDED_PIN);
    expect(screen.getByText('Setup Login PIN')).toBeTruthy();
    expect(screen.getByTestId('pin-dialog-pin').props.value).toBe(SEEDED_PIN);
  });

  it('"About this App" shows the version and the support address, without buttons', () => {
    openMenu();
    choose('About this App');
    const about = within(screen.getByTestId('about-dialog'));
    expect(about.getByText('About')).toBeTruthy();
    expect(about.getByText(`App Version ${version}`)).toBeTruthy();
    expect(about.getByText('Thank you for using Morvane')).toBeTruthy();
    // Reads the raw children because text queries trim and collapse whitespace by default, which
    // would hide the blank, indented lines being checked here.
    const maker = about.getByText(/support needs/).props.children as string;
    expect(maker.split('\n')).toEqual([
      '    ',
      '    ',
      `    If you have any support needs, please write to ${buildSettings.supportEmail}`,
      '    ',
      '    ',
    ]);
    expect(about.queryAllByRole('button')).toHaveLength(0);
    // With no button to press, the dialog is closed through the dialog host. The void keeps act
    // from receiving a return value it might treat as a promise to await.
    act(() => void dismissTopDialog());
    expect(screen.queryByTestId('about-dialog')).toBeNull();
  });
});

describe('terms entry', () => {
  test.each([
    ['android', 'browser'],
    ['ios', 'inAppBrowser'],
  ] as const)('opens the terms page outside the app on %s', async (kind, via) => {
    deviceFake.setKind(kind);
    const dashboard = openMenu();
    choose('Terms / Privacy Policy');
    // The whole list is compared, so a second opening, or one by the other platform's route, fails
    // too. The empty loaded list afterwards shows that the portal view was not used.
    await waitFor(() =>
      expect(urlOpenerFake.opened).toEqual([
        { url: `${getPortalBaseUrl()}/morvane_app_privacy_terms.html`, via },
      ]),
    );
    expect(dashboard.loaded).toEqual([]);
  });
});

describe('Signout', () => {
  it('on Android closes the page after half a second, then asks to close the app, clearing nothing', async () => {
    deviceFake.setKind('android');
    preferencesFake.seed({ userId: 's:member' });
    secureStoreFake.seed({ pwd: SEEDED_PASSWORD });
    renderApp('WelcomePage');
    await screen.findByText('Authenticate User');
    act(() => pushPage('LoginPage'));
    const routeNames = () => currentPages().map((page) => page.name);
    expect(routeNames()).toEqual(['WelcomePage', 'LoginPage']);

    // The fake clock starts after the awaited rendering, which runs on real time, but before the
    // handler is called: a timer set on the real clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    try {
      // The 9 is the entry's code, not its position: Signout has index 7 in the list, and index 9
      // is the terms entry.
      _processPopupMenu(new FakeDashboard(loginPageRecord()), 9);
      // Stops one millisecond short of the delay, where the pages and the exit count must be
      // untouched; the single millisecond added next reaches it exactly.
      act(() => jest.advanceTimersByTime(SIGNOUT_DELAY_MS - 1));
      expect(routeNames()).toEqual(['WelcomePage', 'LoginPage']);
      expect(appExitFake.exitCount).toBe(0);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // Runs even when an assertion above throws, so that the fake clock does not leak into the
      // cleanup and later tests.
      jest.useRealTimers();
    }
    expect(appExitFake.exitCount).toBe(1);
    // The seeded user id and password must both survive, since signing out this way ends the app
    // without erasing the stored sign-in.
    expect(preferencesFake.snapshot().userId).toBe('s:member');
    expect(secureStoreFake.snapshot().pwd).toBe(SEEDED_PASSWORD);
  });
});
