/*
 * Takes one page of the app through the login form, a sign-in, a portal link and a reload, and
 * turns commit counts into table rows. A commit figure is the difference between two readings of a
 * running counter, so commits made before the first reading stay out of it. The order matters: the
 * link needs the signed-in dashboard, and the reload shows the welcome page because the sign-in
 * came first. The page is closed even when a step throws.
 */
import type { Page } from 'playwright-core';

import { heading, portalView, shows } from '../../e2e/member';
import { signIn, STUDENT, waitForDashboard } from '../domFlows';
import { commitCount, readProbe } from '../probes';
import { waitForMark } from '../domDriver';
import type { BenchSession } from '../session';
import { pause } from '../session';
import type { Row } from '../table';

// React commits, counted by the probe's DevTools hook: for one typed character, while a page
// sits idle, and for each load-progress event of the portal view (on the web build the view
// reports one when the frame's page ends and one when the next has loaded).

const SETTLE_MS = 1_000;
const IDLE_MS = 3_000;

/**
 * The first pause lets commits from the step before die down; without it they would count as idle.
 * Six commits in the 3 s window give 2 per second.
 */
async function idleCommitsPerSecond(page: Page): Promise<number> {
  await pause(SETTLE_MS);
  const before = await commitCount(page);
  await pause(IDLE_MS);
  return ((await commitCount(page)) - before) / (IDLE_MS / 1000);
}

const rate = (value: number) => `${value.toFixed(1)}/s`;

export async function measureRenders(session: BenchSession): Promise<Row[]> {
  const opened = await session.newPage('ours', { marks: ['loginForm'] });
  try {
    const { page } = opened;
    await page.goto(`${session.urlOf('ours')}/`, { waitUntil: 'commit' });
    await waitForMark(page, 'loginForm');
    const loginIdle = await idleCommitsPerSecond(page);

    const loginId = page.getByPlaceholder('User/Login id', { exact: true });
    await loginId.click();
    await pause(SETTLE_MS);
    const beforeTyping = await commitCount(page);
    await page.keyboard.type('s');
    await pause(SETTLE_MS);
    const typing = (await commitCount(page)) - beforeTyping;
    // Runs after the typing count is taken, so the commits from clearing stay out of it, and the
    // character typed above is gone before the sign-in.
    await loginId.fill('');

    await signIn(page, STUDENT);
    await waitForDashboard(page);
    const dashboardIdle = await idleCommitsPerSecond(page);

    const before = await readProbe(page);
    await portalView(page).getByRole('link', { name: 'School news' }).first().click();
    await shows(portalView(page).getByRole('heading', { name: 'School news', level: 1 }));
    await pause(SETTLE_MS);
    const after = await readProbe(page);
    // One page hide and one frame load make 2 events, so 2 commits give the wanted 1. With no
    // events the division gives NaN or Infinity, and the row is not met.
    const progressEvents =
      after.framePageHides - before.framePageHides + (after.frameLoads - before.frameLoads);
    const perProgress = (after.commits - before.commits) / progressEvents;

    // A new start with the login stored: the welcome page.
    await page.reload({ waitUntil: 'commit' });
    await shows(heading(page, 'Authenticate User'));
    const welcomeIdle = await idleCommitsPerSecond(page);

    const row = (measurement: string, ours: string, goal: string, met: boolean): Row => ({
      measurement,
      ours,
      reference: goal,
      ratio: '—',
      goal,
      met,
    });
    return [
      row('React commits typing one character (login id)', String(typing), '1', typing === 1),
      row('React commits idle: login page', rate(loginIdle), '0', loginIdle === 0),
      row('React commits idle: welcome page', rate(welcomeIdle), '0', welcomeIdle === 0),
      row('React commits idle: dashboard', rate(dashboardIdle), '0', dashboardIdle === 0),
      row(
        `React commits per load-progress event (${progressEvents} events)`,
        perProgress.toFixed(1),
        '1',
        perProgress === 1,
      ),
    ];
  } finally {
    await opened.close();
  }
}
