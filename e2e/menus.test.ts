/*
 * Walks one signed-in student through the drawer and the account menu under Node's test runner,
 * comparing the requests the portal logged with the expected URLs. The first test opens the app
 * and signs in; the later ones pick up the same page through the session, so their order matters
 * and they cannot run alone. The second also needs Library to be the last entry the first one
 * opened. Within a test, the log is cleared before the taps whose requests are checked.
 */
import assert from 'node:assert/strict';

import { findDemoLogin } from '../devportal/demoLogins';
import { findAccountById } from '../devportal/fixture';
import type { E2eSession } from './harness';
import { setUpE2eSession } from './harness';
import {
  button,
  chooseFromAccountMenu,
  heading,
  openDrawer,
  portalView,
  shows,
  showsNoMore,
  signInOnLoginPage,
} from './member';
import { assertRequestUrl } from './portalAssertions';

// The drawer's module entries and the account menu's own pages: each loads its portal page in
// the view with the account's token, in the form the portal expects, and the drawer closes.

const { memberTest } = setUpE2eSession();

/**
 * The login and the account below must be the same member: the first signs in, the second supplies
 * the name, id and token that the checks expect.
 */
const student = findDemoLogin('student');
const account = findAccountById('STU2001')!;
const token = encodeURIComponent(account.token);
const INSTITUTION = "St. Peter's Academy";

/**
 * Opens a fresh app page and signs in, then waits twice: for the institution's heading in the app
 * itself and for the Home page inside the frame. Returning only after Home is drawn keeps its load
 * from mixing with the requests of the first entry tapped.
 */
async function signIn(session: E2eSession) {
  const { page } = await session.openApp();
  await signInOnLoginPage(page, student.uid, student.pwd);
  await shows(heading(page, INSTITUTION));
  const portal = portalView(page);
  await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));
  return { page, portal };
}

// The student's menu holds each form of menu URL the portal sends.
const moduleEntries: readonly { entry: string; page: string; url: string; parameters: string }[] = [
  {
    entry: 'Attendance', // a page name only
    page: '/attendance.jsp',
    url: `/attendance.jsp?userToken=${token}&__appMode=Y`,
    parameters: 'Parameters: __appMode=Y',
  },
  {
    entry: 'Timetable', // a query written with "&amp;"
    page: '/timetable.jsp',
    url: `/timetable.jsp?week=current&view=Y&userToken=${token}&__appMode=Y`,
    parameters: 'Parameters: week=current, view=Y, __appMode=Y',
  },
  {
    entry: 'Fees', // the token there already
    page: '/fees.jsp',
    url: `/fees.jsp?mob=Y&userToken=${token}&__appMode=Y`,
    parameters: 'Parameters: mob=Y, __appMode=Y',
  },
  {
    entry: 'Library', // an absolute address
    page: '/library.jsp',
    url: `/library.jsp?userToken=${token}&__appMode=Y`,
    parameters: 'Parameters: __appMode=Y',
  },
];

// Leaves the page signed in with Library open, which the next test starts from. A new row at the
// end of the table would change that starting point.
memberTest(
  'a module entry in the drawer loads its page with the token, and the drawer closes',
  async (session) => {
    const { page, portal } = await signIn(session);

    for (const module of moduleEntries) {
      // The session makes a new log object at each access, so the clearing here and the wait below
      // share nothing through the object itself.
      await session.log.reset();
      const greeting = await openDrawer(page, account.name);
      await button(page, module.entry).click();

      const [request] = await session.log.waitForRequestsTo('GET', module.page);
      assertRequestUrl(request!, module.url, `the ${module.entry} entry`);
      await showsNoMore(greeting);
      await shows(portal.getByRole('heading', { name: module.entry, level: 1 }));
      // Shows that the portal accepted the token in the URL as this account's, beyond the URL
      // having the right form.
      await shows(
        portal.getByText(`Signed in as ${account.name} (${account.id})`, { exact: true }),
      );
      await shows(portal.getByText(module.parameters, { exact: true }));
    }
  },
);

memberTest(
  'the entry opened last loads nothing when tapped again, but the drawer still closes',
  async (session) => {
    // Takes over the page of the test before; if none was opened, this getter throws.
    const { page } = session.current;
    const portal = portalView(page);
    // Clears away the Library load of the previous test, which the empty check at the end would
    // otherwise find.
    await session.log.reset();

    // Library was the entry opened last, above.
    const greeting = await openDrawer(page, account.name);
    await button(page, 'Library').click();
    await showsNoMore(greeting);

    // Another entry afterwards: had the first tap loaded anything, it would have come first.
    await openDrawer(page, account.name);
    // Results must be an entry other than Library, so that this tap does send a request. Once that
    // request and its heading have arrived, an empty list for Library means that the repeated tap
    // sent nothing, not that its request was still on the way.
    await button(page, 'Results').click();
    await session.log.waitForRequestsTo('GET', '/results.jsp');
    await shows(portal.getByRole('heading', { name: 'Results', level: 1 }));
    assert.deepEqual(
      await session.log.requestsTo('GET', '/library.jsp'),
      [],
      'the Library page was loaded again',
    );
  },
);

/**
 * For these pages the token closes the query, after __appMode. The titles are the headings of the
 * portal's pages, so their case can differ from the menu's labels, as in "Change Password" and
 * "Change password".
 */
const accountPages: readonly { entry: string; page: string; url: string; title: string }[] = [
  {
    entry: 'Notifications',
    page: '/notify.jsp',
    url: `/notify.jsp?view=Y&__appMode=Y&userToken=${token}`,
    title: 'Notifications',
  },
  {
    entry: 'Profile Update',
    page: '/upd-details.jsp',
    url: `/upd-details.jsp?__appMode=Y&profileOnly=Y&userToken=${token}`,
    title: 'Profile update',
  },
  {
    entry: 'Change Password',
    page: '/chgpwd.jsp',
    url: `/chgpwd.jsp?__appMode=Y&pwdOnly=Y&userToken=${token}`,
    title: 'Change password',
  },
];

// Needs only the signed-in dashboard from the tests before, whichever page is in the view, as each
// row here opens a page of its own.
memberTest("the account menu's pages load in the view with the token", async (session) => {
  const { page } = session.current;
  const portal = portalView(page);

  for (const accountPage of accountPages) {
    await session.log.reset();
    await chooseFromAccountMenu(page, accountPage.entry);

    const [request] = await session.log.waitForRequestsTo('GET', accountPage.page);
    assertRequestUrl(request!, accountPage.url, `the ${accountPage.entry} entry`);
    await shows(portal.getByRole('heading', { name: accountPage.title, level: 1 }));
    // The heading alone would not show that the menu has closed, so the chosen entry must also be
    // gone from the app's page.
    await showsNoMore(page.getByRole('menuitem', { name: accountPage.entry, exact: true }));
  }
});
