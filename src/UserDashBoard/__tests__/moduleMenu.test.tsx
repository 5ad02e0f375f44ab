/*
 * Checks how a tapped menu entry becomes a portal address, and how the drawer's tiles look and
 * react. A fake dashboard stands in for the page: it records the loaded addresses and holds the
 * selection, the last menu address and the drawer flag that the menu code reads and changes.
 * _setWebURL can thus be called directly, while the tiles from _getMenuItems are rendered and
 * tapped. The selection is a list of flags by position and knows nothing of the entries
 * themselves, so it outlives a change of account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings, getPortalBaseUrl, setPortalBaseUrl } from '../../config';
import type { MenuEntry } from '../../portal/accounts';
import type { MaterialIconName } from '../../Widget/icons';
import { iconText } from '../../Widget/icons';

import {
  account,
  FakeDashboard,
  loginPageRecord,
  renderWithDashboard,
} from '../../../test/dashboardFake';
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { _getMenuItems, _setWebURL } from '../moduleMenu';

const T = 'tok%2Ben%2Fwith%3Dsigns'; // SEEDED_TOKEN encoded as a URI component

/**
 * The icon matters only to the test of the icon table; the others leave it at "home".
 */
const entry = (menuName: string, menuUrl: string, menuIcon = 'home'): MenuEntry => ({
  menuName,
  menuUrl,
  menuIcon,
});

/**
 * The account at index 0 becomes the one on show. No token is given here, yet the expected
 * addresses carry T, so the account fixture supplies the seeded token itself.
 */
function dashboardWithMenu(menu: MenuEntry[]): FakeDashboard {
  return new FakeDashboard(loginPageRecord()).showAccount(
    [account({ id: 'S1', name: 'Ann', menu })],
    0,
  );
}

afterEach(() => setPortalBaseUrl(buildSettings.portalBaseUrl));

// Material Design blue 100 for the selected entry, white at 12 % for the others.
const SELECTED_BACKGROUND = '#BBDEFB';
/**
 * The last two digits are the opacity: hexadecimal 1F is 31, and 31 of 255 is about 12 %.
 */
const UNSELECTED_BACKGROUND = '#FFFFFF1F';

describe('_setWebURL', () => {
  const base = () => getPortalBaseUrl();

  // The expected addresses are functions because the table is built before any test runs; the base
  // is read only when a row is checked. The rows show how the parameters are joined: "?" after a
  // bare page name, "&" where a query exists already, with "&amp;" turned into "&" first. An
  // absolute URL gets no base in front, and a userToken that is already there is kept.
  test.each([
    ['a page name', 'attendance.jsp', () => `${base()}/attendance.jsp?userToken=${T}&__appMode=Y`],
    [
      'a query separated by "&amp;"',
      'fees.jsp?view=Y&amp;term=2',
      () => `${base()}/fees.jsp?view=Y&term=2&userToken=${T}&__appMode=Y`,
    ],
    [
      'an absolute URL',
      'https://library.example.net/search?q=1',
      () => `https://library.example.net/search?q=1&userToken=${T}&__appMode=Y`,
    ],
    [
      'a URL that already carries a token',
      'timetable.jsp?userToken=abc&__appMode=Y',
      () => `${base()}/timetable.jsp?userToken=abc&__appMode=Y&__appMode=Y`,
    ],
  ])('loads %s with the token and app mode, and lights its position', (_, menuUrl, expected) => {
    const dashboard = dashboardWithMenu([]);
    // Position 0 starts out lit, so the test also sees it go dark when position 2 takes over.
    dashboard.menuSelected = [true, false, false];
    _setWebURL(dashboard, 2, menuUrl);
    expect(dashboard.loaded).toEqual([expected()]);
    expect(dashboard.lastMenuUrl).toBe(expected());
    expect(dashboard.menuSelected).toEqual([false, false, true]);
  });

  it('loads nothing for the page last opened from the menu, but still lights the position', () => {
    const dashboard = dashboardWithMenu([]);
    _setWebURL(dashboard, 0, 'notes.jsp');
    // The same address as the line before, so the load is skipped. The highlight moves all the
    // same, because it follows the tap and not the load.
    _setWebURL(dashboard, 1, 'notes.jsp');
    expect(dashboard.loaded).toHaveLength(1);
    expect(dashboard.menuSelected).toEqual([false, true]);

    // Only the latest address is remembered. Opening fees.jsp makes notes.jsp loadable again,
    // which brings the count from one to three.
    _setWebURL(dashboard, 0, 'fees.jsp');
    _setWebURL(dashboard, 1, 'notes.jsp');
    expect(dashboard.loaded).toHaveLength(3);
  });

  it('builds under the base in force and lights nothing without a position', () => {
    setPortalBaseUrl('https://school.example.net/portal');
    const dashboard = dashboardWithMenu([]);
    dashboard.menuSelected = [true];
    // A null position means the page was not opened from a tile: the flags are all cleared and
    // none is set, while the list keeps its length.
    _setWebURL(dashboard, null, 'home.jsp');
    expect(dashboard.loaded).toEqual([
      `https://school.example.net/portal/home.jsp?userToken=${T}&__appMode=Y`,
    ]);
    expect(dashboard.menuSelected).toEqual([false]);
  });

  it('never puts the token in the clear into a URL', () => {
    const dashboard = dashboardWithMenu([]);
    _setWebURL(dashboard, 0, 'a.jsp');
    // The plain token contains "+", "/" and "=", so it differs from its encoded form and this
    // check can tell them apart.
    expect(dashboard.loaded[0]).not.toContain(SEEDED_TOKEN);
  });
});

describe('module menu', () => {
  const tileBackground = (position: number) =>
    StyleSheet.flatten(screen.getByTestId(`module-menu-${position}`).props.style).backgroundColor;
  // Icons have a test id of their own, and their colour is read from the flattened style since a
  // style may be a nested list.
  const iconColour = (position: number) =>
    StyleSheet.flatten(screen.getByTestId(`module-menu-${position}-icon`).props.style).color;

  // The tiles are passed as a function, so a rebuild of the dashboard calls _getMenuItems again
  // and draws from the current menu and selection.
  function renderMenu(dashboard: FakeDashboard) {
    renderWithDashboard(dashboard, () => _getMenuItems(dashboard));
  }

  it('colours eight entries green, orange, purple, yellow, blue, red, green, orange', async () => {
    // Eight entries are two more than there are colours. Position 6 starts the row again with
    // green and position 7 takes orange.
    const menu = Array.from({ length: 8 }, (_, i) => entry(`Module ${i}`, `m${i}.jsp`));
    renderMenu(dashboardWithMenu(menu));
    // The icon font loads before the first icon draws.
    await screen.findByTestId('module-menu-7-icon');
    const colours = menu.map((_, i) => iconColour(i));
    const [green, orange, purple, yellow, blue, red] = [
      '#4CAF50',
      '#FF9800',
      '#9C27B0',
      '#FFEB3B',
      '#2196F3',
      '#F44336',
    ];
    expect(colours).toEqual([green, orange, purple, yellow, blue, red, green, orange]);
    expect(screen.getByText('Module 7')).toBeTruthy();
  });

  it('builds nothing for an account without a menu or with an empty one', () => {
    // A missing menu and an empty one must come to the same: no tiles returned, and none left on
    // the dashboard either.
    for (const menu of [null, []]) {
      const dashboard = new FakeDashboard(loginPageRecord());
      dashboard.userMenu = menu;
      expect(_getMenuItems(dashboard)).toEqual([]);
      expect(dashboard.menuTiles).toEqual([]);
    }
  });

  it('draws the table icon of a known key and the default icon of an unknown one', async () => {
    const dashboard = dashboardWithMenu([
      entry('Fees', 'fees.jsp', 'fee_link'),
      entry('Tasks', 'tasks.jsp', 'task'),
      entry('New module', 'new.jsp', 'no_such_icon'),
    ]);
    renderMenu(dashboard);
    await screen.findByTestId('module-menu-2-icon');
    // The icon's children may be a single value or a list; flattening makes both a list whose
    // first item is the glyph.
    const glyph = (position: number) =>
      [screen.getByTestId(`module-menu-${position}-icon`).props.children].flat()[0];
    const drawn = (name: MaterialIconName) => iconText(name);
    // The known key "task" has an icon that differs from the default one, so a known key that fell
    // through to the default would be noticed.
    expect([glyph(0), glyph(1), glyph(2)]).toEqual([
      drawn('money:round'),
      drawn('task-alt:round'),
      drawn('task:round'),
    ]);
    // Building the tiles also sizes the selection, one unlit flag for each entry.
    expect(dashboard.menuSelected).toEqual([false, false, false]);
  });

  it('opens a tapped entry, lights it, redraws and closes the drawer; again: no reload', () => {
    const dashboard = dashboardWithMenu([entry('Fees', 'fees.jsp'), entry('Notes', 'notes.jsp')]);
    renderMenu(dashboard);
    expect(tileBackground(1)).toBe(UNSELECTED_BACKGROUND);

    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    expect(dashboard.loaded).toEqual([
      `${getPortalBaseUrl()}/notes.jsp?userToken=${T}&__appMode=Y`,
    ]);
    expect(dashboard.drawerOpen).toBe(false);
    expect(tileBackground(1)).toBe(SELECTED_BACKGROUND);
    expect(tileBackground(0)).toBe(UNSELECTED_BACKGROUND);

    // The first tap closed the drawer, so it is opened again by hand. The second tap loads
    // nothing, yet it still has to close the drawer.
    dashboard.drawerOpen = true;
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    expect(dashboard.loaded).toHaveLength(1);
    expect(dashboard.drawerOpen).toBe(false);
    expect(tileBackground(1)).toBe(SELECTED_BACKGROUND);
  });

  it('keeps the highlight by position across rebuilds and a switch to another account', () => {
    const dashboard = dashboardWithMenu([entry('Fees', 'fees.jsp'), entry('Notes', 'notes.jsp')]);
    renderMenu(dashboard);
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));

    const other = account({
      id: 'S2',
      name: 'Ben',
      menu: [entry('Library', 'lib.jsp'), entry('Timetable', 'tt.jsp'), entry('Bus', 'bus.jsp')],
    });
    // Replaces the menu of two with one of three without touching the selection; the screen
    // changes only with the rebuild that follows.
    dashboard.showAccount([other], 0);
    act(() => dashboard.rebuild());
    expect(screen.getByText('Timetable')).toBeTruthy();
    expect(tileBackground(1)).toBe(SELECTED_BACKGROUND);
    expect(tileBackground(2)).toBe(UNSELECTED_BACKGROUND);
    // The flag set by "Notes" at position 1 now lights "Timetable", and the list has grown by an
    // unlit flag for the third entry.
    expect(dashboard.menuSelected).toEqual([false, true, false]);
  });
});
