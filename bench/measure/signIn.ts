import { benchConfig } from '../config';
import { PortalLog } from '../../e2e/portalLog';
import { signIn, STUDENT, waitForDashboard } from '../domFlows';
import { readProbe } from '../probes';
import type { BenchSession } from '../session';
import { pause } from '../session';
import { fitLine, summarize } from '../stats';
import type { Row } from '../table';
import { ms } from '../table';
import { spread } from './format';

// The sign-in at the run's CPU slow-down: from the tap on Login (its end, when the pointer lifts
// and the button acts) to the demo portal receiving the request for the home page, with the
// portal holding every answer back for a set delay. The page is driven without Playwright's
// injected script, which would otherwise run in the page while it works.
// The login answer is the one answer on that path, so the time should grow by the delay once:
// time = a + b × delay with b close to 1, and a the app's own work.

const GOAL_A_MS = 150;
const GOAL_B = { low: 0.9, high: 1.1 };
/** After the dashboard shows its page: time for a repeated request to turn up. */
const SETTLE_MS = 1_000;
/** After the login form shows: the start's own work (fonts, first effects) ends first. */
const START_SETTLE_MS = 1_000;

export interface SignInFigures {
  rows: Row[];
  /** Home page requests of each sign-in. */
  homeRequestsPerSignIn: number[];
}

async function timeSignIn(session: BenchSession, portal: PortalLog, delayMs: number) {
  const opened = await session.openApp('ours', 'loginForm', { throttled: true });
  try {
    const { page } = opened;
    await pause(START_SETTLE_MS);
    await portal.setAnswerDelay(delayMs);
    await portal.reset();
    await signIn(page, STUDENT);
    const [home] = await portal.waitForRequestsTo('GET', '/home.jsp', 1, 20_000 + delayMs * 3);
    const pressedAt = (await readProbe(page)).lastPressAt;
    if (pressedAt === null) throw new Error('The press on Login was not seen');
    await waitForDashboard(page);
    await pause(SETTLE_MS);
    const homeRequests = (await portal.requestsTo('GET', '/home.jsp')).length;
    return { time: home!.receivedAt - pressedAt, homeRequests };
  } finally {
    await portal.setAnswerDelay(0);
    await opened.close();
  }
}

export async function measureSignIn(session: BenchSession): Promise<SignInFigures> {
  const portal = new PortalLog(session.urlOf('ours'));
  const delays = benchConfig.answerDelaysMs;
  const points: { x: number; y: number }[] = [];
  const homeRequestsPerSignIn: number[] = [];
  for (let round = 0; round < benchConfig.rounds; round++) {
    // Each round takes the delays in another order, so that drift does not pass for a slope.
    const order = delays.map((_, index) => delays[(index + round) % delays.length]!);
    for (const delay of order) {
      const { time, homeRequests } = await timeSignIn(session, portal, delay);
      points.push({ x: delay, y: time });
      homeRequestsPerSignIn.push(homeRequests);
    }
  }
  const { a, b } = fitLine(points);
  const rows: Row[] = delays.map((delay) => ({
    measurement: `Sign-in at ${benchConfig.cpuThrottling}× CPU, portal answering after ${delay} ms`,
    ours: spread(summarize(points.filter((p) => p.x === delay).map((p) => p.y)), ms),
    reference: `${delay} ms (the delay)`,
    ratio: '—',
    goal: '—',
  }));
  rows.push({
    measurement: 'Sign-in fit: time = a + b × delay',
    ours: `a = ${Math.round(a)} ms, b = ${b.toFixed(2)}`,
    reference: 'b = 1 (one round trip)',
    ratio: '—',
    goal: `a < ${GOAL_A_MS} ms, b ${GOAL_B.low}–${GOAL_B.high}`,
    met: a < GOAL_A_MS && b >= GOAL_B.low && b <= GOAL_B.high,
  });
  return { rows, homeRequestsPerSignIn };
}
