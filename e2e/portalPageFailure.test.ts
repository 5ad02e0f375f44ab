import assert from 'node:assert/strict';

import { findDemoLogin } from '../devportal/demoLogins';
import { setUpE2eSession } from './harness';
import { button, heading, portalView, shows, showsNoMore, signInOnLoginPage } from './member';

// A portal page that fails to load shows the app's own error page in the view's place: one
// line for the failure and Retry, never the address (it carries the token). Once the portal
// answers again, Retry shows the page.

const { memberTest } = setUpE2eSession();

const student = findDemoLogin('student');
const UNREACHABLE = 'The portal could not be reached. Please try again.';
const STATUS_LINK = 'Service status (unreachable while the demo portal plays an outage)';

memberTest(
  'a page that fails shows the error page, and Retry shows it once it answers',
  async (session) => {
    const { page } = await session.openApp();
    await session.log.setOutage(true);
    try {
      await signInOnLoginPage(page, student.uid, student.pwd);
      await shows(heading(page, "St. Peter's Academy"));
      const portal = portalView(page);
      await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));

      await portal.getByRole('link', { name: STATUS_LINK, exact: true }).click();
      const alert = page.getByRole('alert');
      await shows(alert);
      assert.equal((await alert.innerText()).trim(), UNREACHABLE);
      const shown = await page.locator('body').innerText();
      assert.ok(
        !/status\.jsp|userToken|127\.0\.0\.1/.test(shown),
        'the error page shows the address',
      );

      // Still down: Retry keeps the error page.
      await button(page, 'Retry').click();
      await session.log.waitForRequestsTo('GET', '/status.jsp', 2);
      await shows(alert);

      await session.log.setOutage(false);
      await button(page, 'Retry').click();
      await shows(portal.getByRole('heading', { name: 'Service status', level: 1 }));
      await showsNoMore(button(page, 'Retry'));
      await shows(portal.getByText(/^Signed in as /));
    } finally {
      await session.log.setOutage(true);
    }
  },
);
