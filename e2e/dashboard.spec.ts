/*
 * Drives the signed-in dashboard through the portal's links and checks what the view shows after
 * each step. Level-one headings inside the portal identify the page loaded there, while headings
 * on the app's page tell whether the dashboard, login or welcome page is up. Each step waits for
 * its heading before the next action, so a back press can't overtake a page load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, heading, pressBack, shows, showsNoMore } from './member';

// The dashboard: the portal's pages in the view, signed in with the account's token; links
// followed inside it, the back button walking back through them and asking before it leaves;
// the portal's entry page bringing up the welcome page.

const EXIT_QUESTION = 'Do you want exit app ? ';

test.use({ demoLogin: 'student' });

test('back walks back through the pages followed in the view, then asks before leaving', async ({
  dashboard: { page, portal, institution },
}) => {
  const portalHeading = (name: string) => portal.getByRole('heading', { name, level: 1 });
  const exitQuestion = page.getByText(EXIT_QUESTION, { exact: true });

  // The name matches as a substring, so "School news in a new window" fits too; without first()
  // the click would fail on several matches.
  await portal.getByRole('link', { name: 'School news' }).first().click();
  await shows(portalHeading('School news'));
  await portal.getByRole('link', { name: 'Sports day' }).click();
  await shows(portalHeading('News item'));
  await portal.getByRole('link', { name: 'Photos of this event' }).click();
  await shows(portalHeading('Event photos'));

  // Three links were followed, so three presses lead back to Home.
  for (const previous of ['News item', 'School news', 'Home']) {
    await pressBack(page);
    await shows(portalHeading(previous));
  }

  // With no followed page left, this press brings the question instead.
  await pressBack(page);
  await shows(exitQuestion);
  await shows(page.getByText('Confirmation', { exact: true }));
  await button(page, 'No').click();
  await showsNoMore(exitQuestion);
  await shows(portalHeading('Home'));
  // "No" must leave both the portal page and the app's dashboard around it in place.
  await shows(heading(page, institution));

  await pressBack(page);
  await shows(exitQuestion);
  await button(page, 'Yes').click();
  await shows(heading(page, 'Login'));
  await shows(page.getByPlaceholder('User/Login id', { exact: true }));
});

test("the portal's entry page brings up the welcome page", async ({
  dashboard: { page, portal, login },
}) => {
  await portal.getByRole('link', { name: 'Portal entry page' }).click();
  await shows(heading(page, 'Authenticate User'));
  // The welcome page still knows the login id and asks just for its password.
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
});

// The const assertion keeps the control values as the literal roles getByRole accepts, not plain
// strings.
for (const opener of [
  { what: 'a link with target=_blank', control: 'link', name: 'School news in a new window' },
  {
    what: 'a window opened by a script',
    control: 'button',
    name: 'School news in a window opened by a script',
  },
] as const) {
  test(`${opener.what} loads in the view, and no second window opens`, async ({
    dashboard: { page, portal, institution },
    context,
  }) => {
    const windows: Page[] = [];
    // Listening starts before the click, so an early window isn't missed; the test's own page is
    // already open and isn't counted.
    context.on('page', (opened) => windows.push(opened));

    await portal.getByRole(opener.control, { name: opener.name, exact: true }).click();
    await shows(portal.getByRole('heading', { name: 'School news', level: 1 }));
    await shows(heading(page, institution));
    // Back takes the view to the page that opened it.
    await pressBack(page);
    await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));
    expect(windows, 'a second window opened').toHaveLength(0);
    // The list above also catches a window that opened and closed again; this one shows that just
    // the app's page remains.
    expect(context.pages()).toEqual([page]);
  });
}
