import { readFile } from 'node:fs/promises';

import { findPortalFile } from '../devportal/files';
import { expect, test } from './fixtures';
import { shows } from './member';

// A portal page offers a file: the dashboard says that the download has started and, once the
// file is in, that it is done. On a phone the download manager saves the file and the app then
// opens it; the browser build hands the file to the browser, which saves it into its downloads,
// and cannot open it from the page. So the test checks the file the browser saved.

const STARTED = 'Download started!. Please wait!!';
const DONE = 'Done!! Check your download folder or notification';
const DOWNLOAD_TIMEOUT_MS = 10_000;
const MESSAGES_TIMEOUT_MS = 20_000;

// Lists each message as it comes on screen and goes, with the page's clock, from the very first
// DOM change on: the browser takes a small file at once, so the second message is asked for
// while the first one shows. Also notes whether the two were ever on screen together.
const watchMessages = `
  window.messagesShown = [];
  window.messagesTogether = false;
  const wanted = ${JSON.stringify([STARTED, DONE])};
  const showing = new Map();
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    const now = performance.now();
    for (const message of wanted) {
      const entry = showing.get(message);
      if (!text.includes(message)) {
        if (entry !== undefined) entry.goneAt = now;
        showing.delete(message);
      } else if (entry === undefined) {
        const shown = { message, at: now, goneAt: null };
        showing.set(message, shown);
        window.messagesShown.push(shown);
      }
    }
    if (showing.size > 1) window.messagesTogether = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface ShownMessage {
  message: string;
  at: number;
  goneAt: number | null;
}

// Each message shows for its own four seconds; on a loaded machine a little longer, never less.
const MESSAGE_AT_LEAST_MS = 3500;

const files = [
  { link: 'Download the term report (PDF)', name: 'report.pdf' },
  { link: 'Download the timetable (text)', name: 'timetable.txt' },
];

test.use({ appInitScript: watchMessages, demoLogin: 'student' });

test('a file a portal page offers is downloaded, with the started and then the done message', async ({
  dashboard: { page, portal },
  portalLog,
}) => {
  for (const file of files) {
    await portalLog.reset();
    await page.evaluate('window.messagesShown = []; window.messagesTogether = false');
    const download = page.waitForEvent('download', { timeout: DOWNLOAD_TIMEOUT_MS });

    await portal.getByRole('link', { name: file.link, exact: true }).click();
    for (const message of [STARTED, DONE]) {
      await shows(page.getByText(message, { exact: true }), MESSAGES_TIMEOUT_MS);
      await test.info().attach(`${file.name}: ${message}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }

    // Both messages, each shown for its whole time, the second only once the first has gone.
    let shown: ShownMessage[] = [];
    await expect(async () => {
      shown = (await page.evaluate('window.messagesShown')) as ShownMessage[];
      expect(
        shown.length >= 2 && shown.every((entry) => entry.goneAt !== null),
        `"${STARTED}" and then "${DONE}", each shown and gone`,
      ).toBe(true);
    }).toPass({ timeout: MESSAGES_TIMEOUT_MS });
    expect(shown.map((entry) => entry.message)).toEqual([STARTED, DONE]);
    expect(await page.evaluate('window.messagesTogether'), 'the messages showed together').toBe(
      false,
    );
    for (const entry of shown) {
      expect(entry.goneAt! - entry.at, `"${entry.message}" on screen`).toBeGreaterThanOrEqual(
        MESSAGE_AT_LEAST_MS,
      );
    }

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
