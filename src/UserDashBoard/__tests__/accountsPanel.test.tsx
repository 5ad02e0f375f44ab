/*
 * Checks the accounts panel, the switch between accounts and the drawer's avatar, as rendered from
 * a FakeDashboard's state. openPanel puts the accounts on the dashboard, renders it and only then
 * opens the panel, which appears as a dialog over it. Tests read the cards by their index in the
 * account list, and a switch shows up in the dashboard's ids, token, loaded URLs and rebuild
 * count. Image data is reset before each test and open dialogs are closed after it, because both
 * live outside the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getPortalBaseUrl } from '../../config';
import type { Account } from '../../portal/accounts';
import { resetImageDataForTests } from '../../ui/imageData';
import { appTheme } from '../../ui/paperTheme';
import { MaterialIcons } from '../../Widget/icons';
import { isAnyDialogOpen } from '../../shell/dialogHost';

import { consoleLines } from '../../../test/consoleCapture';
import {
  account,
  FakeDashboard,
  loginPageRecord,
  renderWithDashboard,
} from '../../../test/dashboardFake';
import { closeOpenDialogs } from '../../../test/dialogs';
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { _getUserIcon, accountCardWidth, openAccountsPanel } from '../accountsPanel';

/**
 * An account's photo is a bare Base64 string with no type beside it. The image/png in the URI
 * expected further down therefore has to come from these bytes.
 */
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString(
  'base64',
);
/**
 * Valid Base64 whose content is plain text. It decodes without trouble and is turned down for what
 * it holds, unlike the "%%%" case near the end, which is not Base64 at all.
 */
const NOT_AN_IMAGE = Buffer.from('not a picture at all').toString('base64');

/**
 * Has a value for each detail a card can show, but sets no photo, so its avatar falls to the
 * placeholder for its gender.
 */
const ann = account({
  id: 'S1',
  name: 'Ann',
  token: 'first-token',
  gender: 'F',
  address: '1 High Street, Townsville',
  course: 'Grade 5',
  grp: 'B',
  house: 'Red',
});
const ben = account({ id: 'S2', name: 'Ben', photo: PHOTO, course: 'Grade 3' });
/**
 * Combines three edge cases: an id with a space and a slash that must be encoded in a URL, a group
 * without a course, and a photo that is no image.
 */
const cy = account({ id: 'S 3/4', name: 'Cy', token: 'third', grp: 'A', photo: NOT_AN_IMAGE });

const screenWidth = () => Dimensions.get('window').width;
const boxWidth = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`account-card-${i}-box`).props.style).width;
const cardColour = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`account-card-${i}`).props.style).backgroundColor;
/**
 * Limits queries to one card, since texts such as the switch button and the separators occur on
 * several cards at once.
 */
const card = (i: number) => within(screen.getByTestId(`account-card-${i}`));

/**
 * The viewed argument is an index into users, not an account id. The dashboard is rendered before
 * the panel opens, and act flushes the opening so that callers can query the cards straight away.
 */
function openPanel(users: Account[], viewed: number) {
  const dashboard = new FakeDashboard(loginPageRecord()).showAccount(users, viewed);
  renderWithDashboard(dashboard);
  act(() => void openAccountsPanel(dashboard));
  return dashboard;
}

beforeEach(() => resetImageDataForTests());

afterEach(closeOpenDialogs);

describe('accounts panel', () => {
  it('shows one account on one wide card, with nothing to switch to', () => {
    const dashboard = openPanel([ann], 0);
    expect(consoleLines()).toEqual(['Processing 1 users S1']);
    expect(screen.queryByTestId('account-card-1')).toBeNull();
    // Multiplying by 0.7 can leave a rounding error in floating point, hence the tolerant
    // comparison. The 0.5 used for several accounts halves the width exactly, so that test
    // compares with plain equality.
    expect(boxWidth(0)).toBeCloseTo(screenWidth() * 0.7);
    expect(cardColour(0)).toBe('#EF6C00');
    expect(screen.queryByText('Currently Viewing')).toBeNull();
    expect(screen.queryByText('Switch to this account')).toBeNull();

    // The avatar is still a button when there is a single account, but pressing it must neither
    // load a page nor close the panel.
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    expect(dashboard.loaded).toEqual([]);
    expect(screen.getByTestId('accounts-panel')).toBeTruthy();
  });

  it('shows three accounts on narrower cards, marking the viewed one', () => {
    openPanel([ann, ben, cy], 1);
    expect(consoleLines()).toEqual(['Processing 3 users S2']);
    expect([0, 1, 2].map(boxWidth)).toEqual(Array(3).fill(screenWidth() * 0.5));
    // The darker orange follows the viewed index, here 1, and is also the colour of a lone
    // account's card.
    expect([0, 1, 2].map(cardColour)).toEqual(['#FFB74D', '#EF6C00', '#FFB74D']);
    expect(card(1).getByText('Currently Viewing')).toBeTruthy();
    expect(card(0).getByText('Switch to this account')).toBeTruthy();
    expect(card(2).getByText('Switch to this account')).toBeTruthy();
    expect(screen.getAllByText('Switch to this account')).toHaveLength(2);
  });

  it('draws the icons of a card in the variants the card names, in its order', () => {
    openPanel([ann, ben], 0);
    // The query returns elements in tree order, so comparing the whole array checks the order of
    // the icons as well as their variants.
    const icons = card(0)
      .UNSAFE_getAllByType(MaterialIcons)
      .map((icon) => (icon.props as { name: string }).name);
    // account_circle, fingerprint, school and flag rounded; home filled.
    expect(icons).toEqual([
      'account-circle:round',
      'fingerprint:round',
      'home',
      'school:round',
      'flag:round',
    ]);
  });

  it("shows each account's details, the group only after a course", () => {
    openPanel([ann, ben, cy], 0);
    expect(card(0).getByText('Ann')).toBeTruthy();
    expect(card(0).getByText('S1')).toBeTruthy();
    expect(card(0).getByText('1 High Street, Townsville')).toBeTruthy();
    expect(card(0).getByText('Grade 5 / B')).toBeTruthy();
    expect(card(0).getByText('Red')).toBeTruthy();
    expect(card(1).getByText('Grade 3')).toBeTruthy();
    // This account has group A but no course, so no text on its card may end in that letter.
    expect(card(2).queryByText(/A$/)).toBeNull();
    // Two separators, against five on the fully filled card, show that a row without a value is
    // dropped together with its separator instead of being drawn empty.
    expect(card(2).getAllByText(' : ')).toHaveLength(2);
  });

  it("draws the name, the id and the marker in white, the other texts in the theme's colour", () => {
    openPanel([ann, ben], 0);
    const textColour = appTheme.colors.onSurface;
    const colourOf = (text: string) =>
      StyleSheet.flatten(card(0).getByText(text).props.style).color;
    expect(
      ['Ann', 'S1', 'Currently Viewing', '1 High Street, Townsville', 'Grade 5 / B', 'Red'].map(
        colourOf,
      ),
    ).toEqual([
      'rgba(255, 255, 255, 0.9)',
      'rgba(255, 255, 255, 0.8)',
      'rgba(255, 255, 255, 0.8)',
      textColour,
      textColour,
      textColour,
    ]);
    // The style is compared unflattened: each separator's style array must contain an entry that
    // is exactly this colour object. Filling five slots checks the number of separators too.
    expect(
      card(0)
        .getAllByText(' : ')
        .map((separator) => separator.props.style),
    ).toEqual(Array(5).fill(expect.arrayContaining([{ color: textColour }])));
  });

  it('draws the photo, the gender placeholder, and a placeholder for a photo that is no image', () => {
    openPanel([ann, ben, cy], 0);
    expect(screen.getByTestId('account-avatar-0-female')).toBeTruthy();
    expect(screen.getByTestId('account-avatar-1-photo').props.source).toEqual({
      uri: `data:image/png;base64,${PHOTO}`,
    });
    expect(screen.getByTestId('account-avatar-2-useracc')).toBeTruthy();
  });

  it('falls back to the placeholder when a photo fails to draw', () => {
    // The gender is set so that the fallback is the male placeholder, which could not be mistaken
    // for the generic one.
    openPanel([ann, { ...ben, gender: 'M' }], 0);
    // The photo's bytes pass the image check, so it is mounted first; only the error event from
    // drawing it brings in the placeholder.
    fireEvent(screen.getByTestId('account-avatar-1-photo'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.getByTestId('account-avatar-1-male')).toBeTruthy();
    expect(screen.getByText('Switch to this account')).toBeTruthy();
  });

  it('opens with only the empty box while no account has matched', () => {
    const dashboard = new FakeDashboard(loginPageRecord());
    // Fills the fields directly instead of calling showAccount, which leaves the dashboard with
    // accounts but none of them viewed. The log line then says "is null" where the id would stand.
    dashboard.users = [ann, ben];
    dashboard.userCount = 2;
    renderWithDashboard(dashboard);
    act(() => void openAccountsPanel(dashboard));
    expect(consoleLines()).toEqual(['Processing 2 users is null']);
    expect(screen.getByTestId('accounts-panel-empty')).toBeTruthy();
    expect(screen.queryByTestId('accounts-panel')).toBeNull();
  });
});

describe('a row of many accounts', () => {
  it('draws the first cards, not all of them, each card a fixed width apart', () => {
    const users = Array.from({ length: 50 }, (_, i) => account({ id: `S${i}`, name: `N${i}` }));
    openPanel(users, 0);
    // Counts the cards that were really mounted. Boxes half a window wide put three cards past the
    // screen's edge, so at least three must exist, while fewer than 50 proves that the row draws
    // them lazily.
    const built = users.filter((_, i) => screen.queryByTestId(`account-card-${i}`));
    expect(built.length).toBeGreaterThanOrEqual(3);
    expect(built.length).toBeLessThan(users.length);
    const cardWidth = accountCardWidth(screenWidth(), true);
    // Calls the list's layout function directly: card 7 must start at exactly seven card widths,
    // with no gap or header added. The row relies on this arithmetic to place cards it has not
    // drawn.
    expect(screen.getByTestId('accounts-row').props.getItemLayout(users, 7)).toEqual({
      length: cardWidth,
      offset: cardWidth * 7,
      index: 7,
    });
  });
});

describe('switching accounts', () => {
  // The taps are functions because the cards they look up exist only once the test has opened the
  // panel.
  test.each([
    ['its button', () => fireEvent.press(card(2).getByText('Switch to this account'))],
    ['its avatar', () => fireEvent.press(screen.getByRole('button', { name: 'Cy' }))],
  ])('by %s views the account, loads its home page and closes the panel', (_, tap) => {
    const dashboard = openPanel([ann, ben, cy], 0);
    tap();
    expect(dashboard.viewingUserId).toBe('S 3/4');
    expect(dashboard.activeUserId).toBe('S 3/4');
    expect(dashboard.userToken).toBe('third');
    // The id "S 3/4" appears as S%203%2F4: the space becomes %20 and the slash %2F, so neither can
    // break the query.
    expect(dashboard.loaded).toEqual([
      `${getPortalBaseUrl()}/home.jsp?mob=Y&userToken=third&__appMode=Y&setUPN=S%203%2F4&_setLogin=Y`,
    ]);
    expect(isAnyDialogOpen()).toBe(false);
    expect(dashboard.rebuilds).toBe(1);
    expect(dashboard.record.activeUPN).toBeNull();

    // Opening the panel again shows that the marker is worked out from the dashboard's current
    // account, not kept from the first opening.
    act(() => void openAccountsPanel(dashboard));
    expect(card(2).getByText('Currently Viewing')).toBeTruthy();
    expect(card(0).getByText('Switch to this account')).toBeTruthy();
  });

  it("sends the new account's token encoded", () => {
    const dashboard = openPanel([ann, { ...ben, token: SEEDED_TOKEN }], 0);
    // With two accounts only the one not being viewed has a switch button, so this text matches a
    // single element.
    fireEvent.press(screen.getByText('Switch to this account'));
    // The closing ampersand pins the end of the value, so a token with anything extra after it
    // would not match.
    expect(dashboard.loaded[0]).toContain('userToken=tok%2Ben%2Fwith%3Dsigns&');
  });
});

describe('drawer avatar', () => {
  // Renders just the avatar, without the panel or a list of accounts: the dashboard's userPhoto is
  // the only input varied.
  function renderDrawerAvatar(userPhoto: string | null) {
    const dashboard = new FakeDashboard(loginPageRecord());
    dashboard.userPhoto = userPhoto;
    renderWithDashboard(dashboard, () => _getUserIcon(dashboard));
  }
  const diameter = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  // A usable photo is drawn 100 wide and the plain avatar 80. Both kinds of unusable photo must
  // give the same result as having none.
  test.each([
    ['no photo', null, 'drawer-avatar-useracc', 80],
    ['a photo', PHOTO, 'drawer-avatar-photo', 100],
    ['a photo that is no image', NOT_AN_IMAGE, 'drawer-avatar-useracc', 80],
    ['a photo that is not Base64', '%%%', 'drawer-avatar-useracc', 80],
  ])('with %s', (_, photo, testID, size) => {
    renderDrawerAvatar(photo);
    expect(diameter(testID)).toBe(size);
  });

  it('shows the plain avatar when the photo fails to draw', () => {
    renderDrawerAvatar(PHOTO);
    // The event carries no error text, so the fallback and its log line must not depend on one.
    fireEvent(screen.getByTestId('drawer-avatar-photo'), 'error', { nativeEvent: {} });
    expect(diameter('drawer-avatar-useracc')).toBe(80);
    expect(consoleLines()).toEqual(['An account photo could not be drawn']);
  });
});
