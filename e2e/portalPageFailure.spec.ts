import { expect, test } from './fixtures';
import { button, shows, showsNoMore } from './member';

// A portal page that fails to load shows the app's own error page in the view's place: one
// line for the failure and Retry, never the address (it carries the token). Once the portal
// answers again, Retry shows the page.

const UNREACHABLE = 'The portal could not be reached. Please try again.';
const STATUS_LINK = 'Service status (unreachable while the demo portal plays an outage)';

test.use({ demoLogin: 'student' });

test('a page that fails shows the error page, and Retry shows it once it answers', async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  await portalLog.setOutage(true);

  await portal.getByRole('link', { name: STATUS_LINK, exact: true }).click();
  const alert = page.getByRole('alert');
  await shows(alert);
  expect((await alert.innerText()).trim()).toBe(UNREACHABLE);
  const shown = await page.locator('body').innerText();
  expect(/status\.jsp|userToken|127\.0\.0\.1/.test(shown), 'the error page shows the address').toBe(
    false,
  );
  // The failed frame beneath is out of the screen reader's and the keyboard's way.
  const frame = page.locator('iframe[name="portal-view"]');
  await expect(frame).toHaveAttribute('inert', '');
  await expect(frame).toHaveAttribute('aria-hidden', 'true');

  // Still down: Retry keeps the error page.
  await button(page, 'Retry').click();
  await portalLog.waitForRequestsTo('GET', '/status.jsp', 2);
  await shows(alert);

  await portalLog.setOutage(false);
  await button(page, 'Retry').click();
  await shows(portal.getByRole('heading', { name: 'Service status', level: 1 }));
  await showsNoMore(button(page, 'Retry'));
  await expect(frame).not.toHaveAttribute('inert');
  await expect(frame).not.toHaveAttribute('aria-hidden');
  await shows(portal.getByText(/^Signed in as /));
});
