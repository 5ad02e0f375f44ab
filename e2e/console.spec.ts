import { expectConsole, test } from './fixtures';
import { portalView, shows } from './member';

// The app's page keeps a clean console: a console.error or console.warn that a test did not
// announce fails it, as in the unit tests; what the portal's pages write in their frame does not.

test.fail('an unannounced console.error of the app fails the test', async ({ appPage: page }) => {
  await page.evaluate(() => console.error('Something went wrong'));
});

test.fail(
  'an announced console.warn that never comes fails the test',
  async ({ appPage: page }) => {
    expectConsole(page, 'warn', 'Slow network');
  },
);

test('an announced one passes, and the portal pages keep their console', async ({
  appPage: page,
}) => {
  expectConsole(page, 'warn', /^Slow network/);
  await page.evaluate(() => console.warn('Slow network: the answer took 9 s'));
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.srcdoc = '<p>portal</p><script>console.error("a portal page error")</script>';
    document.body.append(frame);
  });
  await shows(portalView(page).getByText('portal', { exact: true }));
});
