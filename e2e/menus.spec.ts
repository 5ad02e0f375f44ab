/*
 * Taps menu entries on a signed-in dashboard and checks both ends of each load: the request the
 * portal logged and the page drawn in the view. Two tables hold the entries with their expected
 * URLs, and the tests loop over them, clearing the portal's log before each tap. The tests take
 * the dashboard from their fixtures and do not build on each other, so the one about a repeated
 * tap first opens its entry itself.
 */
import { findAccountById } from '../devportal/fixture';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, openDrawer, shows, showsNoMore } from './member';
import { assertRequestUrl } from './portalAssertions';

// The drawer's module entries and the account menu's own pages: each loads its portal page in
// the view with the account's token, in the form the portal expects, and the drawer closes.

const account = findAccountById('STU2001')!;
/**
 * Encoded as it must stand in a query: a "+" in a token, for example, becomes "%2B".
 */
const token = encodeURIComponent(account.token);

// This login must belong to the account looked up above, because the expected greeting, token and
// "Signed in as" line are all taken from that account.
test.use({ demoLogin: 'student' });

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

test('a module entry in the drawer loads its page with the token, and the drawer closes', async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  // Neighbouring rows must be different entries, since tapping the entry opened last sends no
  // request and the wait below would find none.
  for (const module of moduleEntries) {
    // Cleared before the tap, so that the first request found below belongs to this entry.
    await portalLog.reset();
    const greeting = await openDrawer(page, account.name);
    await button(page, module.entry).click();

    const [request] = await portalLog.waitForRequestsTo('GET', module.page);
    assertRequestUrl(request!, module.url, `the ${module.entry} entry`);
    await showsNoMore(greeting);
    await shows(portal.getByRole('heading', { name: module.entry, level: 1 }));
    await shows(portal.getByText(`Signed in as ${account.name} (${account.id})`, { exact: true }));
    // The page's line leaves out userToken but keeps the other parameters in the URL's order.
    await shows(portal.getByText(module.parameters, { exact: true }));
  }
});

test('the entry opened last loads nothing when tapped again, but the drawer still closes', async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  await openDrawer(page, account.name);
  await button(page, 'Library').click();
  await shows(portal.getByRole('heading', { name: 'Library', level: 1 }));
  // Drops the first Library load, which would otherwise fail the empty check at the end. The
  // heading is already on show by now, so that request has reached the portal.
  await portalLog.reset();

  const greeting = await openDrawer(page, account.name);
  await button(page, 'Library').click();
  await showsNoMore(greeting);

  // Another entry afterwards: had the first tap loaded anything, it would have come first.
  await openDrawer(page, account.name);
  await button(page, 'Results').click();
  await portalLog.waitForRequestsTo('GET', '/results.jsp');
  await shows(portal.getByRole('heading', { name: 'Results', level: 1 }));
  expect(
    await portalLog.requestsTo('GET', '/library.jsp'),
    'the Library page was loaded again',
  ).toEqual([]);
});

/**
 * The title is kept apart from the entry because the two can differ in case: "Profile Update" in
 * the menu opens "Profile update". In these URLs the token comes last, while in the drawer's it
 * comes before __appMode.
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

test("the account menu's pages load in the view with the token", async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  for (const accountPage of accountPages) {
    await portalLog.reset();
    await chooseFromAccountMenu(page, accountPage.entry);

    const [request] = await portalLog.waitForRequestsTo('GET', accountPage.page);
    assertRequestUrl(request!, accountPage.url, `the ${accountPage.entry} entry`);
    await shows(portal.getByRole('heading', { name: accountPage.title, level: 1 }));
    // Looked up on the page and not in the frame, so only the app's own menu counts.
    await showsNoMore(page.getByRole('menuitem', { name: accountPage.entry, exact: true }));
  }
});
