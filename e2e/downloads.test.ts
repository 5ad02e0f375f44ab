import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { findDemoLogin } from '../devportal/demoLogins';
import { findPortalFile } from '../devportal/files';
import { setUpE2eSession } from './harness';
import { heading, portalView, shows, signInOnLoginPage } from './member';
import { pollUntil } from './waiting';

// A portal page offers a file: the dashboard says that the download has started and, once the
// file is in, that it is done. On a phone the download manager saves the file and the app then
// opens it; the browser build hands the file to the browser, which saves it into its downloads,
// and cannot open it from the page. So the test checks the file the browser saved.

const { memberTest } = setUpE2eSession();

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

memberTest(
  'a file a portal page offers is downloaded, with the started and done messages',
  async (session) => {
    const { page } = await session.openApp(async (page) => {
      await page.addInitScript({ content: watchMessages });
    });
    await signInOnLoginPage(page, student.uid, student.pwd);
    await shows(heading(page, "St. Peter's Academy"));
    const portal = portalView(page);
    await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));

    for (const file of files) {
      await session.log.reset();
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
      assert.deepEqual(shown, [STARTED, DONE]);
      await shows(page.getByText(DONE, { exact: true }));

      const saved = await download;
      assert.equal(saved.suggestedFilename(), file.name);
      const body = await readFile(await saved.path());
      assert.ok(body.equals(findPortalFile(file.name)!.body), `${file.name} arrived changed`);
      const requests = await session.log.waitForRequestsTo('GET', `/files/${file.name}`);
      assert.equal(requests.length, 1, `${file.name} was fetched more than once`);

      // The view stays on the page that offered the file.
      await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));
    }
  },
);
