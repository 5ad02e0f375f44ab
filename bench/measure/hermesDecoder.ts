import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { generatedLoginId } from '../../devportal/generatedLogins';
import { answerLogin } from '../../devportal/loginEndpoint';
import type { Builds } from '../builds';
import { benchConfig } from '../config';
import { runInHermes } from '../hermes';
import { summarize } from '../stats';
import type { Row } from '../table';
import { spread } from './format';
import { prepareAndroidBundle } from './androidStart';

// The UTF-8 decoding of a login answer as the phones run it: the app's decodeAnswerText, which
// reads UTF-8 through the TextDecoder that Expo installs, both taken from the exported Android
// bundle itself and run in the registry's Hermes after the app's start (androidStart.ts: an
// older Hermes than the app ships, run on this machine's desktop core). Each text is decoded
// in an engine run of its own, and the text it gives must be the one Node's own fatal UTF-8
// decoder gives for the same bytes.

const GOAL_MS_PER_MB = 100;
/** Decodings of each text in one engine run; the first warms the engine up and is dropped. */
const DECODINGS_PER_RUN = 4;
const MEGABYTE = 1_000_000;
const CHARSETS_MODULE = 'src/portal/charsets.ts';

/** A generated login answer (ASCII but for its institution's name). */
function answerBody(accounts: number, menuEntries: number): Buffer {
  const form = new URLSearchParams({
    uid: generatedLoginId(accounts, menuEntries),
    pwd: 'demo',
    getLogo: 'Y',
  });
  return answerLogin(form, { origin: 'http://127.0.0.1', slowDelayMs: 0 }).body;
}

// The names of a multilingual institution: accented Latin, Greek, Cyrillic, Devanagari, Arabic
// and an emoji, in the answer's names and menu titles.
const MIXED_WORDS = ['Zoë Ångström', 'Ελένη', 'Дмитрий', 'अनन्या', 'مريم', 'Çağrı 📚'];
const NAMED_KEYS = new Set(['name', 'menuName', 'address', 'course', 'house', 'projName']);

function withMixedNames(answer: Buffer): Buffer {
  let turn = 0;
  const text = JSON.stringify(JSON.parse(answer.toString('utf8')), (key, value: unknown) =>
    NAMED_KEYS.has(key) && typeof value === 'string'
      ? `${MIXED_WORDS[turn++ % MIXED_WORDS.length]} ${value}`
      : value,
  );
  return Buffer.from(text, 'utf8');
}

/** Chinese, Japanese and Korean text, lines of 40 characters, of about the size asked. */
function cjkText(bytes: number): Buffer {
  const blocks = [0x4e00, 0x3041, 0xac00];
  let text = '';
  for (let index = 0; text.length * 3 < bytes; index++) {
    const block = blocks[Math.floor(index / 40) % blocks.length]!;
    text += index % 40 === 39 ? '\n' : String.fromCharCode(block + ((index * 7919) % 2000));
  }
  return Buffer.from(text, 'utf8');
}

/** A body of about the size asked: the generated answer's size grows with its accounts. */
function sized(make: (accounts: number) => Buffer, bytes: number): Buffer {
  let accounts = 160;
  let body = make(accounts);
  for (let tries = 0; tries < 3; tries++) {
    accounts = Math.max(1, Math.round((accounts * bytes) / body.length));
    body = make(accounts);
  }
  return body;
}

const INPUTS = [1, 5].flatMap((megabytes) => [
  {
    label: `JSON answer, ${megabytes} MB`,
    body: () => sized((n) => answerBody(n, 80), megabytes * MEGABYTE),
  },
  {
    label: `mixed-script answer, ${megabytes} MB`,
    body: () => sized((n) => withMixedNames(answerBody(n, 80)), megabytes * MEGABYTE),
  },
  { label: `CJK text, ${megabytes} MB`, body: () => cjkText(megabytes * MEGABYTE) },
]);

/** FNV-1a over the UTF-16 code units; the engine script computes the same. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash;
}

// Runs in Hermes after the app's start: `print` is its console, `__r` the bundle's require.
// The body travels as a Latin-1 text, one character per byte, turned back into bytes before
// the clock starts.
const decodingScript = (charsetsModule: number, body: Buffer) => `
;(function () {
  var decodeAnswerText = __r(${charsetsModule}).decodeAnswerText;
  var latin1 = ${JSON.stringify(body.toString('latin1'))};
  var bytes = new Uint8Array(latin1.length);
  for (var i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  var hash = ${textHash.toString()};
  var result = { times: [], hash: 0, fatal: globalThis.__benchFatal };
  for (var round = 0; round < ${DECODINGS_PER_RUN}; round++) {
    var started = Date.now();
    var text = decodeAnswerText(bytes, 'application/json; charset=utf-8');
    var took = Date.now() - started;
    if (round > 0) result.times.push(took);
    result.hash = hash(text);
  }
  print(JSON.stringify(result));
})();
`;

interface EngineResult {
  times: number[];
  hash: number;
  fatal: string | null;
}

export async function measureHermesDecoder(builds: Builds): Promise<Row[]> {
  const directory = await mkdtemp(path.join(os.tmpdir(), 'bench-hermes-'));
  try {
    const rows: Row[] = [];
    for (const [index, input] of INPUTS.entries()) {
      const body = input.body();
      const expected = textHash(new TextDecoder('utf-8', { fatal: true }).decode(body));
      const bundle = await prepareAndroidBundle(
        builds.ourAndroidJsDir,
        directory,
        `decoder-${index}`,
        (sources) => {
          const charsets = [...sources].find(([, source]) => source.endsWith(CHARSETS_MODULE));
          if (charsets === undefined) throw new Error(`No ${CHARSETS_MODULE} in the bundle`);
          return decodingScript(charsets[0], body);
        },
      );
      const perMb: number[] = [];
      let identical = true;
      for (let round = 0; round < benchConfig.rounds; round++) {
        const printed = (await runInHermes(bundle.script)).trim().split('\n');
        const run = JSON.parse(printed[printed.length - 1] ?? '') as EngineResult;
        if (run.fatal !== null) throw new Error(`The app failed to start: ${run.fatal}`);
        perMb.push(...run.times.map((ms) => ms / (body.length / MEGABYTE)));
        if (run.hash !== expected) identical = false;
      }
      const summary = summarize(perMb);
      rows.push({
        measurement: `UTF-8 decoding under Hermes, the phones' TextDecoder: ${input.label} (${(
          body.length / MEGABYTE
        ).toFixed(2)} MB)`,
        ours: spread(summary, (value) => `${Math.round(value)} ms/MB`),
        reference: identical ? "text as Node's decoder" : 'text DIFFERS',
        ratio: '—',
        goal: `≤ ${GOAL_MS_PER_MB} ms/MB, same text`,
        met: identical && summary.median <= GOAL_MS_PER_MB,
      });
    }
    return rows;
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
