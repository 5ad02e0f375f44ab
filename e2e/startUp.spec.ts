import { expect, test } from './fixtures';
import { heading, shows } from './member';

interface StartUpTimes {
  progressAt: number | null;
  loginTitleAt: number | null;
}

// Notes when the progress indicator and the login page's title first appear, from the very
// first DOM change on. A script text, because a function compiled for Node may call helpers
// that the page does not have.
const watchStartUp = `
  const times = { progressAt: null, loginTitleAt: null };
  window.startUpTimes = times;
  new MutationObserver(() => {
    if (times.progressAt === null && document.querySelector('[role="progressbar"]')) {
      times.progressAt = performance.now();
    }
    const headings = Array.from(document.querySelectorAll('[role="heading"]'));
    if (times.loginTitleAt === null && headings.some((h) => h.textContent === 'Login')) {
      times.loginTitleAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
`;

// The browser's settings store answers at once and start-up opens it before the first frame,
// so the root page and the login page have nothing to wait for: the form is the first page
// drawn, with no progress indicator before it.
test.use({ appInitScript: watchStartUp });

test('with nothing stored, start-up draws the login form first, with no progress indicator', async ({
  appPage: page,
}) => {
  await shows(heading(page, 'Login'));
  await shows(page.getByPlaceholder('User/Login id', { exact: true }));
  await shows(page.getByPlaceholder('Password', { exact: true }));

  const times = await page.evaluate(
    () => (window as unknown as { startUpTimes: StartUpTimes }).startUpTimes,
  );
  expect(times.loginTitleAt, 'the login title never showed').not.toBeNull();
  expect(times.progressAt, 'a progress indicator showed').toBeNull();

  await expect(page).toHaveTitle('Morvane User Portal', { timeout: 5_000 });
});

// The browser asks for the page's icon by itself (not in these tests: a browser whose requests
// are routed, as every test's are, asks for none), and logs a failure on the console.
test("the page's icon is served", async ({ appPage: page }) => {
  // Without a link naming it, the browser asks for /favicon.ico.
  const named = await page.evaluate(
    () => document.querySelector('link[rel~="icon"]')?.getAttribute('href') ?? '/favicon.ico',
  );
  const icon = await page.request.get(new URL(named, page.url()).href);
  expect(icon.status(), `the icon ${named}`).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
