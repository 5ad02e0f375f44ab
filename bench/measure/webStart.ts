import { benchConfig } from '../config';
import { waitForMark } from '../domDriver';
import type { AppName, BenchSession } from '../session';
import { median, summarize } from '../stats';
import type { Row } from '../table';
import { ms, times } from '../table';
import { spread } from './format';

// Start-up in the browser at the run's CPU slow-down: from the navigation's start to the login
// form in the DOM, against the blank app's first render. Each round loads both in fresh
// contexts (cold cache), taking turns at going first, and the ratio is the median of the
// rounds' own ratios: the machine's other work rises and falls over a run, and a round's two
// starts, one straight after the other, meet the same load.

const GOAL_RATIO = 1.75;
// A start is short, and ours varies more with the machine's other work than the blank one's:
// three times the run's rounds.
const ROUNDS_PER_RUN_ROUND = 3;

async function timeStart(session: BenchSession, app: AppName): Promise<number> {
  const mark = app === 'ours' ? 'loginForm' : 'blankPage';
  const opened = await session.newPage(app, { throttled: true, marks: [mark] });
  try {
    await opened.page.goto(`${session.urlOf(app)}/`, { waitUntil: 'commit' });
    return await waitForMark(opened.page, mark);
  } finally {
    await opened.close();
  }
}

export async function measureWebStart(session: BenchSession): Promise<Row[]> {
  const startTimes: Record<AppName, number[]> = { ours: [], blank: [] };
  // One unmeasured start of each first: Chromium's own first-use costs stay out of the figures.
  await timeStart(session, 'ours');
  await timeStart(session, 'blank');
  for (let round = 0; round < benchConfig.rounds * ROUNDS_PER_RUN_ROUND; round++) {
    const order: AppName[] = round % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const app of order) startTimes[app].push(await timeStart(session, app));
  }
  const ours = summarize(startTimes.ours);
  const blank = summarize(startTimes.blank);
  const ratio = median(startTimes.ours.map((time, round) => time / startTimes.blank[round]!));
  return [
    {
      measurement: `Web start at ${benchConfig.cpuThrottling}× CPU: login form / blank render`,
      ours: spread(ours, ms),
      reference: spread(blank, ms),
      ratio: times(ratio),
      goal: `≤ ${GOAL_RATIO}×`,
      met: ratio <= GOAL_RATIO,
    },
  ];
}
