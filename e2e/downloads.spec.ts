import { readFile } from 'node:fs/promises';

import { findDemoLogin } from '../devportal/demoLogins';
import { findPortalFile } from '../devportal/files';
import { expect, test } from './fixtures';
import { heading, portalView, shows, signInOnLoginPage } from './member';
import { pollUntil } from './waiting';

// A portal page offers a file: the dashboard says that the download has started and, once the
// file is in, that it is done. On a phone the download manager saves the file and the app then
// opens it; the browser build hands the file to the browser, which saves it into its downloads,
// and cannot open it from the page. So the test checks the file the browser saved.

const student = findDemoLogin('student');
const STARTED = 'Download started!. Please wait!!';
const DONE = 'Done!! Check your download folder or notification';
const DOWNLOAD_TIMEOUT_MS = 10_000;

// Lists each message as it comes on screen, from the very first DOM change on: the browser
// takes a small file at once, so the first message can give way to the second before a locator
// looks. A message still showing from before is listed again only once it has gone and come back.
const watchMessages = `
  window.messagesShown = [];
  const wanted = ${JSON.stringify([STARTED, DONE])};
  const showing = new Set();
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    for (const message of wanted) {
      if (!text.includes(message)) showing.delete(message);
      else if (!showing.has(message)) {
        showing.add(message);
        window.messagesShown.push(message);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

const files = [
  { link: 'Download the term report (PDF)', name: 'report.pdf' },
  { link: 'Download the timetable (text)', name: 'timetable.txt' },
];

test.use({ appInitScript: watchMessages });

test('a file a portal page offers is downloaded, with the started and done messages', async ({
  appPage: page,
  portalLog,
}) => {
  await signInOnLoginPage(page, student.uid, student.pwd);
  await shows(heading(page, "St. Peter's Academy"));
  const portal = portalView(page);
  await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));

  for (const file of files) {
    await portalLog.reset();
    await page.evaluate('window.messagesShown = []');
    const download = page.waitForEvent('download', { timeout: DOWNLOAD_TIMEOUT_MS });

    await portal.getByRole('link', { name: file.link, exact: true }).click();

    const shown = await pollUntil(
      async () => {
        const listed = (await page.evaluate('window.messagesShown')) as string[];
        return listed.length >= 2 ? listed : undefined;
      },
      DOWNLOAD_TIMEOUT_MS,
      `"${STARTED}" and then "${DONE}"`,
    );
    expect(shown).toEqual([STARTED, DONE]);
    await shows(page.getByText(DONE, { exact: true }));

    const saved = await download;
    expect(saved.suggestedFilename()).toBe(file.name);
    const body = await readFile(await saved.path());
    expect(body.equals(findPortalFile(file.name)!.body), `${file.name} arrived changed`).toBe(true);
    const requests = await portalLog.waitForRequestsTo('GET', `/files/${file.name}`);
    expect(requests, `${file.name} was fetched more than once`).toHaveLength(1);

    // The view stays on the page that offered the file.
    await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));
  }
});
