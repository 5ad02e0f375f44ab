/*
 * Plays page events, taps and back presses against the rendered dashboard and checks what shows on
 * the screen and what reaches the portal view. renderDashboard resolves to the fake portal view; a
 * test then drives that view and reads its loads and history, the stack of page names, the console
 * lines or the fakes for downloads and other apps. The view fake, the portal base URL and the
 * dialog host outlive a single test, so the hooks around each test put them back. Events that
 * change state run inside act, and those that start asynchronous work are awaited before the next
 * expectation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { buildSettings, setPortalBaseUrl } from '../../config';
import type { JsonObject } from '../../portal/json';
import { openDashboard as openSecondDashboard } from '../../shell/navigation';

import { consoleLines } from '../../../test/consoleCapture';
import { closeOpenDialogs } from '../../../test/dialogs';
import { downloadsFake } from '../../../test/fakes/downloads';
import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import type { FakePortalView } from '../../../test/fakes/webView';
import { webViewFake } from '../../../test/fakes/webView';
import { backSwipeEnabledOn, pageNames, systemBack } from '../../../test/navigation';
import {
  renderDashboard,
  signedInRecord,
  topPage,
  twoAccountAnswer,
} from '../../../test/renderDashboard';
import { HIGHLIGHT_BACKGROUND, PLAIN_BACKGROUND } from '../moduleMenu';
import { SNACK_BAR_DURATION_MS } from '../snackBarQueue';

const BASE = buildSettings.portalBaseUrl;
/**
 * The token in plain form is tok+en/with=signs; as a URI component "+" becomes %2B, "/" becomes
 * %2F and "=" becomes %3D. The address is written out here, so a mistake in the encoding cannot
 * appear on both sides of a comparison.
 */
const FIRST_URL = `${BASE}/home.jsp?mob=Y&userToken=tok%2Ben%2Fwith%3Dsigns&__appMode=Y&_setLogin=Y`;
// Texts are matched as they stand, trailing spaces included.
const exact = { normalizer: (text: string) => text };

// The rebuild test expects a mountCount of exactly 1, which holds only when the views of earlier
// tests are not counted.
beforeEach(() => {
  webViewFake.reset();
});
afterEach(() => {
  // An answer with "portal_home" replaces the base URL for the whole module. Left in place, it
  // would make the next test load from that host while BASE and FIRST_URL still name the
  // configured one.
  setPortalBaseUrl(BASE);
  // The dialog host lives for the run; a question left open must not answer the next test.
  closeOpenDialogs();
});

/**
 * Resolves to the fake portal view of the new dashboard, with its first load already recorded.
 * Tests that need another answer or another activeUPN call renderDashboard themselves.
 */
const openDashboard = () => renderDashboard(signedInRecord(twoAccountAnswer()));

/** Android's back button: the native stack is asked to remove the dashboard. */
function pressBack() {
  // act lets the state updates of the press settle before the next line looks at the screen. It
  // does not wait for animations: a test that expects the drawer to be gone also awaits
  // afterSlide.
  act(() => {
    systemBack();
  });
}

/** Lets the drawer's slide run to its end. */
async function afterSlide() {
  // Waits 400 ms of real time. Under fake timers this promise would stay pending until someone
  // advanced the clock, so it belongs only in tests on the real one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

/**
 * A tap on the dimmed page beside the drawer, which is there for touch: screen readers, held in
 * the modal drawer, do not reach it.
 */
function tapOutsideDrawer() {
  // The scrim is hidden from accessibility, and a query that leaves hidden elements out would not
  // find it.
  fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
}

/**
 * Gives null while no question shows, so the same call serves for both outcomes. The default
 * normalizer trims text, which would leave the trailing space unchecked; exact keeps it.
 */
function exitQuestion() {
  return screen.queryByText('Do you want exit app ? ', exact);
}

describe('the dashboard page', () => {
  it("opens the active account's home page with the encoded token, under the institution's name", async () => {
    const view = await openDashboard();
    // Comparing the whole list also proves that the first page was requested once and nothing else
    // was loaded.
    expect(view.loads).toEqual([FIRST_URL]);
    expect(screen.getByText("St. Peter's Academy")).toBeTruthy();
  });

  it('opens the first page under "portal_home" when the answer has one', async () => {
    // "portal_home" has to take effect before the first address is built; otherwise the opening
    // load would still go to the configured base.
    const view = await renderDashboard(
      signedInRecord(twoAccountAnswer({ portal_home: 'https://school.example.net' })),
    );
    expect(view.props.initialUrl).toBe(
      'https://school.example.net/home.jsp?mob=Y&userToken=tok%2Ben%2Fwith%3Dsigns&__appMode=Y&_setLogin=Y',
    );
    // The permission rule follows the base in force, so the configured base is refused as soon as
    // another one has taken its place.
    expect(view.permissionRequest('https://school.example.net')).toBe('grant');
    expect(view.permissionRequest(BASE)).toBe('deny');
  });

  it('opens the home page without a token when the activeUPN names no account', async () => {
    // The answer holds STU1001 and STU1002, so STU9999 matches neither and there is no token to
    // send. The userToken parameter is then left out altogether, not sent empty.
    const view = await renderDashboard(
      signedInRecord(twoAccountAnswer(), { activeUPN: 'STU9999' }),
    );
    expect(view.props.initialUrl).toBe(`${BASE}/home.jsp?mob=Y&__appMode=Y&_setLogin=Y`);
  });

  it('shows both load indicators until the page reaches 100 %, and again on the next load', async () => {
    const view = await openDashboard();
    // A function, so that each call looks at the tree as it is then. The pair is the spinner
    // first, then the progress bar.
    const indicators = () => [
      screen.queryByTestId('dashboard-spinner') !== null,
      screen.queryByTestId('dashboard-progress-bar') !== null,
    ];
    expect(indicators()).toEqual([true, true]);
    act(() => view.progress(60));
    expect(indicators()).toEqual([true, true]);
    act(() => view.finishLoad());
    expect(indicators()).toEqual([false, false]);
    // Reaching the end does not switch the indicators off for good: a progress of 10 after a
    // finished load brings both back.
    act(() => view.progress(10));
    expect(indicators()).toEqual([true, true]);
  });

  it('keeps the one view through its rebuilds', async () => {
    const view = await openDashboard();
    act(() => {
      view.progress(30);
      view.finishLoad();
    });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    tapOutsideDrawer();
    // A remounted view would lose its page and its history. One mount, the same view object and a
    // single load together show that progress events and the drawer only rebuild what is around
    // it.
    expect(webViewFake.mountCount).toBe(1);
    expect(webViewFake.current()).toBe(view);
    expect(view.loads).toEqual([FIRST_URL]);
  });

  it('holds a screen reader in the open drawer, and gives its focus back to the drawer button', async () => {
    // Set before the dashboard renders, so the spy sees each focus move from the start; the test
    // looks at the last one.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openDashboard();
    const drawerButton = screen.getByLabelText('Open navigation menu');
    fireEvent.press(drawerButton);

    const drawer = screen.getByLabelText('Navigation menu');
    expect(drawer.props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    // The first argument is the element that receives the focus. It is matched by the testID in
    // its props, since the test holds no reference to the drawer's own instance.
    expect(focusMoves).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ testID: 'drawer' }) }),
      'focus',
    );
    // The bar and the view beneath are out of a screen reader's reach (Android's form of modal).
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByText('Hi Asha Verma ', exact)).toBeTruthy();

    // Stands for the iOS escape gesture of VoiceOver, which calls this handler. It has to close
    // the drawer just as a tap outside does.
    act(() => drawer.props.onAccessibilityEscape());
    await afterSlide();
    expect(screen.queryByTestId('drawer')).toBeNull();
    // Read after the slide has run out and the drawer has left the tree. The last focus move must
    // then name the button that opened it, or a screen reader would lose its place on the page.
    const backOnButton = focusMoves.mock.lastCall?.[0] as unknown as { props: object };
    expect(backOnButton.props).toMatchObject({ accessibilityLabel: 'Open navigation menu' });
  });

  it('greets the active account in the drawer, which a tap outside closes', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Hi Asha Verma ', exact)).toBeTruthy();
    tapOutsideDrawer();
    await afterSlide();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('keeps the account menu open when it is opened the moment the dashboard shows', async () => {
    await openDashboard();
    // Pressed with no pause after the render, because the case in question is a menu opened while
    // the dashboard has only just appeared.
    fireEvent.press(screen.getByLabelText('Account menu'));
    // Longer than the menu's own show and hide animations.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByLabelText('Set Login PIN')).toBeTruthy();
  });

  it("keeps the drawer's highlight on its position when the panel switches to another account", async () => {
    const menuEntry = (menuName: string) => ({ menuName, menuUrl: 'x.jsp', menuIcon: 'home' });
    const answer = twoAccountAnswer();
    // The two menus differ in length and wording but both have a position 1: "Fees" in the first,
    // "Timetable" in the second. That lets the end of the test tell a highlight kept by position
    // from one kept by name.
    const [first, second] = answer.users as JsonObject[];
    first.menu = [menuEntry('Attendance'), menuEntry('Fees')];
    second.menu = [menuEntry('Library'), menuEntry('Timetable'), menuEntry('Bus')];
    const view = await renderDashboard(signedInRecord(answer));
    // The pattern ends in a digit, so it finds module-menu-1 but not module-menu-1-icon, and the
    // result holds one colour per tile in menu order.
    const tileBackgrounds = () =>
      screen
        .getAllByTestId(/^module-menu-\d$/)
        .map((tile) => StyleSheet.flatten(tile.props.style).backgroundColor);

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByRole('button', { name: 'Fees' }));
    await afterSlide();
    fireEvent.press(screen.getByLabelText('Accounts'));
    fireEvent.press(await screen.findByText('Switch to this account'));
    // The switch runs on after the tap. A load with setUPN=STU1002 is the sign that it went
    // through, and only then is the drawer opened again.
    await waitFor(() => expect(view.loads.at(-1)).toContain('setUPN=STU1002'));

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('Hi Ravi Verma ', exact)).toBeTruthy();
    // "Fees" lit position 1 for the first account; after the switch position 1 is still lit,
    // though it now belongs to "Timetable" in a menu of three.
    expect(tileBackgrounds()).toEqual([PLAIN_BACKGROUND, HIGHLIGHT_BACKGROUND, PLAIN_BACKGROUND]);
  });

  it("opens one welcome page above the dashboard for each arrival at the portal's entry page", async () => {
    const view = await openDashboard();
    // An ordinary portal page comes first, to show that a finished load alone opens no welcome
    // page.
    await act(() => view.followLink(`${BASE}/news.jsp?item=4`));
    act(() => view.finishLoad());
    expect(topPage()).toBe('UserDashBoard');

    // Each welcome page reads the stored login as it opens: the test waits for that too.
    await act(() => view.followLink(`${BASE}/index.jsp?expired=Y`));
    // Following the link is not yet an arrival. The welcome page comes with the load events that
    // finishLoad plays.
    expect(topPage()).toBe('UserDashBoard');
    await act(async () => view.finishLoad());
    expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard', 'WelcomePage']);

    // The entry page reloads and moves its hash: still the same arrival.
    await act(async () => {
      view.controller.reload();
      view.finishLoad();
      view.navigateInPage(`${BASE}/index.jsp?expired=Y#login`);
    });
    expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard', 'WelcomePage']);

    // Back to a portal page, then to the entry page again: a second arrival.
    await act(async () => {
      // The hash move added a history entry of its own, so the first step back only drops "#login"
      // and the second one leaves the entry page for news.jsp?item=4.
      view.controller.goBack();
      view.controller.goBack();
      view.finishLoad();
    });
    await act(() => view.followLink(`${BASE}/index.jsp`));
    await act(async () => view.finishLoad());
    // The second welcome page lies on top of the first, because the earlier one was not closed in
    // between.
    expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard', 'WelcomePage', 'WelcomePage']);
  });

  it('loads a page that asks for a new window in the same view; a request without a URL loads nothing', async () => {
    const view = await openDashboard();
    act(() => view.newWindow(`${BASE}/timetable.jsp`));
    act(() => view.newWindow(null));
    expect(view.loads).toEqual([FIRST_URL, `${BASE}/timetable.jsp`]);
    // The new page joins the history of the same view, so back can leave it again. The request
    // without a URL adds no entry either.
    expect(view.history).toEqual([FIRST_URL, `${BASE}/timetable.jsp`]);
  });

  it('puts a new window through the URL filter: a mail window opens the mail app', async () => {
    const view = await openDashboard();
    // Handing an address to another app is asynchronous, hence the awaited act; a plain one could
    // return before the opener had recorded the address.
    await act(async () => view.newWindow('mailto:office@example.org?subject=Fees'));
    expect(urlOpenerFake.opened).toEqual([
      { url: 'mailto:office@example.org?subject=Fees', via: 'app' },
    ]);
    expect(view.loads).toEqual([FIRST_URL]);

    // With no app to take the address, the view still must not load it: a refused hand-over does
    // not fall back to the portal view.
    urlOpenerFake.setCanOpen(false);
    await act(async () => view.newWindow('whatsapp://send?text=hi'));
    expect(view.loads).toEqual([FIRST_URL]);
  });

  // The second column is the scheme as it is logged. "JavaScript:void(0)" is reported as
  // "javascript", so the scheme is recognised whatever its case, and the line names the scheme
  // alone without the rest of the address.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:void(0)', 'javascript'],
    ['file:///data/data/org.morvane/shared_prefs/x.xml', 'file'],
    ['data:text/html,<script>x()</script>', 'data'],
  ])('drops a new window of a page that is no web page (%s) with one line', async (url, scheme) => {
    const view = await openDashboard();
    // Lines written up to here are counted, so that slice(before) leaves just those the new window
    // caused.
    const before = consoleLines().length;
    await act(async () => view.newWindow(url));
    expect(view.loads).toEqual([FIRST_URL]);
    expect(consoleLines().slice(before)).toEqual([
      `A new window was not opened: its address is of the scheme "${scheme}"`,
    ]);
  });

  it('hands a telephone link to the dialer and keeps the view on its page', async () => {
    const view = await openDashboard();
    await act(() => view.followLink('tel:+441234567'));
    expect(urlOpenerFake.opened).toEqual([{ url: 'tel:+441234567', via: 'app' }]);
    expect(view.history).toEqual([FIRST_URL]);
    // followLink resolves to whether the view itself goes on to the address: true for this portal
    // page, false for one that no app opens, as in the next test.
    expect(await view.followLink(`${BASE}/fees.jsp`)).toBe(true);
  });

  it('keeps the view on its page for a scheme no app opens, and says so at the bottom', async () => {
    const view = await openDashboard();
    urlOpenerFake.setCanOpen(false);
    expect(await act(() => view.followLink('unknown-scheme:thing'))).toBe(false);
    expect(view.history).toEqual([FIRST_URL]);
    expect(urlOpenerFake.opened).toEqual([]);
    // The failure is told twice, in full on the console for whoever reads the log and in plain
    // words on the screen for the user.
    expect(consoleLines()).toContain(
      'Could not load unknown-scheme:thing: Error: No app handles this address',
    );
    expect(screen.getByText('No app on this phone can open this link')).toBeTruthy();
  });

  it('grants camera and microphone to the portal origin only', async () => {
    const view = await openDashboard();
    // Origins are compared, not strings: the trailing slash makes no difference, while port 8443
    // below makes the same host another origin.
    expect(view.permissionRequest(`${BASE}/`)).toBe('grant');
    expect(view.permissionRequest('https://elsewhere.example.com')).toBe('deny');
    expect(view.permissionRequest(`${BASE}:8443`)).toBe('deny');
  });

  it("writes the page's console messages with their level, without the token", async () => {
    const view = await openDashboard();
    // The message carries the token in two forms, encoded inside the address and plain in the text
    // after it. Both have to be gone from the console line.
    act(() => view.consoleMessage('warn', `session for ${FIRST_URL} uses token tok+en/with=signs`));
    // Inside an address each query value is replaced, harmless ones such as mob=Y included, while
    // the names stay readable.
    expect(consoleLines()).toContain(
      `Page console warn: session for ${BASE}/home.jsp?mob=REDACTED&userToken=REDACTED&__appMode=REDACTED&_setLogin=REDACTED uses token REDACTED`,
    );
  });

  // Each row is one way for a load to end. If one of them were not handled, the refresh animation
  // would keep turning after a pull.
  it.each<[string, (view: FakePortalView) => void]>([
    ['the load stops', (view) => view.loadStop()],
    ['the load fails', (view) => view.loadError()],
    ['the progress reaches 100', (view) => view.progress(100)],
  ])('reloads the page on a pull and ends the animation when %s', async (_case, end) => {
    const view = await openDashboard();
    // Fetched once and used to the end: isRefreshing is a function, so it answers with the state
    // at the time of the call.
    const control = view.props.pullToRefresh;
    expect(control?.color).toBe('#2196F3');
    act(() => view.pull());
    expect(view.reloads).toBe(1);
    expect(control?.isRefreshing()).toBe(true);
    // The boundary case: 99 keeps the animation going, and in the last row 100 ends it.
    act(() => view.progress(99));
    expect(control?.isRefreshing()).toBe(true);
    act(() => end(view));
    expect(control?.isRefreshing()).toBe(false);
  });
});

describe('back on the dashboard', () => {
  it("walks back through the view's history before it asks", async () => {
    const view = await openDashboard();
    // Three links on top of the first page make four history entries, so three presses lead back
    // to FIRST_URL and the fourth is the first with nowhere left to go.
    for (const page of ['news.jsp', 'news.jsp?item=4', 'photos.jsp?event=9']) {
      await act(() => view.followLink(`${BASE}/${page}`));
    }
    for (let step = 0; step < 3; step++) pressBack();
    expect(view.history).toEqual([FIRST_URL]);
    expect(exitQuestion()).toBeNull();

    pressBack();
    expect(exitQuestion()).not.toBeNull();
    expect(screen.getByText('Confirmation ', exact)).toBeTruthy();
    // "No" first, then "Yes".
    expect(
      screen
        .getAllByRole('button')
        .map((button) => within(button).queryByText(/^(No|Yes)$/)?.props.children)
        .filter(Boolean),
    ).toEqual(['No', 'Yes']);
    expect(topPage()).toBe('UserDashBoard');
  });

  it('"No" keeps the dashboard as it was, and the next back asks again', async () => {
    const view = await openDashboard();
    pressBack();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(exitQuestion()).toBeNull());
    expect(topPage()).toBe('UserDashBoard');
    expect(view.history).toEqual([FIRST_URL]);

    // Answering "No" must not use the question up; a second press has to bring it back and not
    // close the page.
    pressBack();
    expect(exitQuestion()).not.toBeNull();
  });

  it('"Yes" closes the dashboard, and the sign-in page beneath shows again', async () => {
    await openDashboard();
    pressBack();
    fireEvent.press(screen.getByText('Yes'));
    // The page is removed only after the answer has been handled, so the test waits for the stack
    // to change.
    await waitFor(() => expect(topPage()).toBe('LoginPage'));
    expect(pageNames()).toEqual(['LoginPage']);
  });

  it('a back press while the question shows closes it and asks nothing more', async () => {
    await openDashboard();
    pressBack();
    // The second press goes to the open question and dismisses it, which counts as neither "Yes"
    // nor a new request to leave.
    pressBack();
    await waitFor(() => expect(exitQuestion()).toBeNull());
    expect(topPage()).toBe('UserDashBoard');
    pressBack();
    // Counts the questions where exitQuestion would only find one: the three presses together must
    // not leave two on the screen.
    expect(screen.queryAllByText('Do you want exit app ? ', exact)).toHaveLength(1);
  });

  it('a tap outside the question closes it and keeps the dashboard', async () => {
    await openDashboard();
    pressBack();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(exitQuestion()).toBeNull());
    expect(topPage()).toBe('UserDashBoard');
  });

  it('closes the open drawer first, without a question', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    // The view is on its first page, so without the drawer this press would raise the question.
    // The drawer uses the press up.
    pressBack();
    await afterSlide();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(exitQuestion()).toBeNull();
    expect(topPage()).toBe('UserDashBoard');
  });

  it('Signout closes the dashboard without the question, and a second dashboard leaves the first alive', async () => {
    const view = await openDashboard();
    act(() => view.loadStart(`${BASE}/index.jsp`));
    act(() => openSecondDashboard(signedInRecord(twoAccountAnswer())));
    expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard', 'WelcomePage', 'UserDashBoard']);
    // The dashboard beneath is covered, so its view is found only with hidden elements included.
    // findAll is content with one match; the next expectation insists on both.
    await screen.findAllByTestId('portal-web-view', { includeHiddenElements: true });
    expect(screen.getAllByTestId('portal-web-view', { includeHiddenElements: true })).toHaveLength(
      2,
    );

    // Both dashboards may offer this button, and the last one in the tree belongs to the page on
    // top.
    fireEvent.press(screen.getAllByLabelText('Account menu').at(-1)!);
    fireEvent.press(await screen.findByText('Signout'));
    // Only the top dashboard goes. The welcome page and the first dashboard below it stay as they
    // were.
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard', 'WelcomePage']));
    expect(exitQuestion()).toBeNull();
    // The first dashboard is still there, with its portal view.
    expect(screen.getAllByTestId('portal-web-view', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  it('turns the iOS back swipe off on the dashboard alone, and keeps the back rule for the back control', async () => {
    const view = await openDashboard();
    // The sign-in page lies beneath the dashboard, and its form has to be in the tree before its
    // swipe setting can be read.
    await screen.findByTestId('login-form', { includeHiddenElements: true });
    // A swipe would take the page away directly, past both the walk through the view's history and
    // the question.
    expect(backSwipeEnabledOn('portal-web-view')).toBe(false);
    expect(backSwipeEnabledOn('login-form')).toBe(true);
    await act(() => view.followLink(`${BASE}/news.jsp`));
    pressBack();
    expect(view.history).toEqual([FIRST_URL]);
    pressBack();
    expect(exitQuestion()).not.toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
  });
});

describe("the dashboard's messages", () => {
  const STARTED = 'Download started!. Please wait!!';
  const DONE = 'Done!! Check your download folder or notification';
  // Lists the messages on show, in this fixed order whichever came first. Two at once would give
  // two entries and fail a comparison with one.
  const shown = () =>
    [STARTED, DONE].filter((text) => screen.queryByText(text, { includeHiddenElements: true }));

  // A clock left faked would hold up later tests that wait on real timeouts, as afterSlide does.
  afterEach(() => jest.useRealTimers());

  it('shows a message that comes while another shows once that one has had its time and gone', async () => {
    const view = await openDashboard();
    // The download preparation is done before the page offers a file.
    await waitFor(() => expect(consoleLines()).toContain('Completed _prepareSaveDir!!'));
    // The clock is faked only from here, so the render above ran in real time and the durations
    // are counted from the start of the download.
    jest.useFakeTimers();
    await act(async () => view.download(`${BASE}/files/report.pdf`));
    expect(shown()).toEqual([STARTED]);
    // The file is in at once; its message waits.
    act(() => downloadsFake.complete(downloadsFake.enqueued[0]!.id));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    // At exactly the full duration the first message is only beginning to leave and still occupies
    // the place; the next one may not show beside it.
    expect(shown()).toEqual([STARTED]);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual([DONE]);
    // 1000 ms have passed since the first message's time ran out, and this step brings that to one
    // full duration. The second message appeared somewhat later than that moment, so it must still
    // be there.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1000));
    expect(shown()).toEqual([DONE]);
    // Covers the rest of the second message's time as well as its way out, after which the queue
    // is empty.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual([]);
  });
});
