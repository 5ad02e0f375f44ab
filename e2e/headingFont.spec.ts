import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The login heading's face is fetched from outside the app at run time. The browser build keeps
// it in the browser's cache, so that a start without the network still draws the heading in it.

const FACE_ADDRESS = /\/PortLligatSans-Regular\.ttf$/;
// Any TrueType face stands in for it here: the test machine has no network.
const STAND_IN_FACE = require.resolve('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf');

/** The heading's font family as drawn, once its face is loaded; null while it is not. */
async function headingFace(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const heading = Array.from(document.querySelectorAll('div')).find(
      (element) => element.textContent === 'MEMBER  LOGIN',
    );
    const loaded = Array.from(document.fonts).some(
      (face) => face.family.replace(/"/g, '') === 'PortLligatSans' && face.status === 'loaded',
    );
    return heading !== undefined && loaded ? getComputedStyle(heading).fontFamily : null;
  });
}

test('the heading face is kept by the browser, and a start without the network draws it', async ({
  page,
}) => {
  const face = await readFile(STAND_IN_FACE);
  let served = 0;
  await page.route(FACE_ADDRESS, async (route) => {
    served++;
    await route.fulfill({
      body: face,
      headers: { 'Content-Type': 'font/ttf', 'Access-Control-Allow-Origin': '*' },
    });
  });

  const headingDrawnInFace = (what: string) =>
    expect
      .poll(() => headingFace(page), { message: what, timeout: 10_000 })
      .toEqual(expect.stringContaining('PortLligatSans'));

  // The first start fetches the face and draws the heading in it.
  await page.goto('/');
  await headingDrawnInFace('the heading in its face');
  expect(served).toBe(1);

  // The next start has no network again, and draws the heading in the kept face.
  await page.unroute(FACE_ADDRESS);
  await page.reload();
  await headingDrawnInFace('the heading in the kept face');
  expect(served).toBe(1);
});
