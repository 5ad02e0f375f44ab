import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { MAX_CONSOLE_LINE_CHARS } from '../../src/lib/consoleLine';
import type { Builds } from '../builds';
import { benchConfig } from '../config';
import { runInHermes } from '../hermes';
import { summarize } from '../stats';
import type { Row } from '../table';
import { spread } from './format';
import { prepareAndroidBundle } from './androidStart';

// A portal page that floods the console: what the app's JavaScript thread spends on it as the
// phones run it. The view's message reader and the dashboard's console relay are taken from the
// exported Android bundle and run in the registry's Hermes after the app's start, fed one page
// second after another of 2 KB console messages as the view delivers them (at 10,000 a second),
// on a clock of the page's own; the idle page is the same seconds with no message. The busy
// share is the time the thread took over the seconds the page logged. What the phone's bridge
// spends delivering the messages is not in it.

const LINES_PER_SECOND = 10_000;
/** Page seconds per engine run; the first (with the bound's burst) is left out. */
const SECONDS_PER_RUN = 4;
const GOAL_SHARE = 0.1;
const MODULES = {
  relay: 'src/UserDashBoard/portalView.ts',
  reader: 'src/platform/webView/webViewSupport.ts',
} as const;
const KEY = 'bench-key';

/** A console line of the longest relayed, with what a portal page logs: an address, a token. */
function floodLine(): string {
  const start =
    'fees loaded from https://portal.example.org/fees.jsp?userToken=tok%2Ben%2Fwith%3Dsigns' +
    '&term=2&__appMode=Y for Zoë Adams, ';
  return (start + 'amount 120.00 due 2027-02-01; '.repeat(80)).slice(0, MAX_CONSOLE_LINE_CHARS);
}

// Runs in Hermes after the app's start: `print` is its console, `__r` the bundle's require. The
// app's clock (Date.now) is the page's from here on; the engine's own times the work.
const floodScript = (relayModule: number, readerModule: number) => `
;(function () {
  var relay = __r(${relayModule});
  var reader = __r(${readerModule});
  var engineNow = Date.now;
  var clock = engineNow.call(Date);
  Date.now = function () { return clock; };
  var logged = 0;
  console.log = function () { logged += 1; };
  var state = {
    record: { pwd: 'Pa55 w\\u00f6rd&=+%*~', userPIN: '4831' },
    users: [{ token: 'tok+en/with=signs' }, { token: 'second-token' }],
    userToken: 'tok+en/with=signs',
    enteredPin: '',
    rebuild: function () {},
  };
  var events = relay.portalViewEvents(state);
  var data = JSON.stringify({
    __morvanePortalView: ${JSON.stringify(KEY)},
    kind: 'console',
    level: 'log',
    message: ${JSON.stringify(floodLine())},
  });
  function pageSecond(lines) {
    var started = engineNow.call(Date);
    for (var line = 0; line < lines; line++) {
      clock += 1000 / lines;
      var message = reader.readPageMessage(data, ${JSON.stringify(KEY)});
      if (message !== null) events.onConsoleMessage(message.level, message.message);
    }
    if (lines === 0) clock += 1000;
    return engineNow.call(Date) - started;
  }
  var result = { flood: [], idle: [], logged: 0, fatal: globalThis.__benchFatal };
  for (var second = 0; second < ${SECONDS_PER_RUN}; second++) {
    var took = pageSecond(${LINES_PER_SECOND});
    if (second > 0) result.flood.push(took);
  }
  result.logged = logged;
  for (var idle = 0; idle < ${SECONDS_PER_RUN - 1}; idle++) result.idle.push(pageSecond(0));
  print(JSON.stringify(result));
})();
`;

interface EngineResult {
  flood: number[];
  idle: number[];
  logged: number;
  fatal: string | null;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

export async function measureConsoleFlood(builds: Builds): Promise<Row[]> {
  const directory = await mkdtemp(path.join(os.tmpdir(), 'bench-flood-'));
  try {
    const bundle = await prepareAndroidBundle(
      builds.ourAndroidJsDir,
      directory,
      'console-flood',
      (sources) => {
        const id = (file: string) => {
          const found = [...sources].find(([, source]) => source.endsWith(file));
          if (found === undefined) throw new Error(`No ${file} in the bundle`);
          return found[0];
        };
        return floodScript(id(MODULES.relay), id(MODULES.reader));
      },
    );
    const flood: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < benchConfig.rounds; round++) {
      const printed = (await runInHermes(bundle.script)).trim().split('\n');
      const run = JSON.parse(printed[printed.length - 1] ?? '') as EngineResult;
      if (run.fatal !== null) throw new Error(`The app failed to start: ${run.fatal}`);
      flood.push(...run.flood.map((ms) => ms / 1000));
      idle.push(...run.idle.map((ms) => ms / 1000));
    }
    const busy = summarize(flood);
    return [
      {
        measurement: `JS thread busy share under Hermes while a page logs ${LINES_PER_SECOND.toLocaleString(
          'en',
        )} lines of 2 KB a second (reader and relay of the Android bundle)`,
        ours: spread(busy, percent),
        reference: `idle page: ${percent(summarize(idle).median)}`,
        ratio: percent(busy.median),
        goal: `≤ ${percent(GOAL_SHARE)} of the thread`,
        met: busy.median <= GOAL_SHARE,
      },
    ];
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
