import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { generatedLoginId } from '../../devportal/generatedLogins';
import { answerLogin } from '../../devportal/loginEndpoint';
import { benchConfig } from '../config';
import { summarize } from '../stats';
import type { Row } from '../table';
import { spread } from './format';

// The app's own UTF-8 decoder, as the phones run it: Hermes has no general TextDecoder, so the
// login answer's bytes go through the decoder in src/portal/charsets.ts. The module is bundled
// for the Hermes engine of the npm registry's hermes-engine-cli (an older Hermes than the app
// ships, run on this machine's desktop core), which runs it on two generated login answers and
// prints the time of each decoding and a hash of the text it gave. The text must be the one
// Node's own fatal UTF-8 decoder gives for the same bytes.

const GOAL_MS_PER_MB = 100;
const HERMES = path.join(
  benchConfig.root,
  'node_modules/hermes-engine-cli',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ??
    'linux64-bin',
  'hermes',
);
/** Decodings of each answer in one engine run; the first warms the engine up and is dropped. */
const DECODINGS_PER_RUN = 4;
const MEGABYTE = 1_000_000;

// Generated answers of about 1 MB and 5 MB: 80 menu entries per account.
const INPUTS = [
  { label: '1 MB', accounts: 160, menuEntries: 80 },
  { label: '5 MB', accounts: 800, menuEntries: 80 },
];

function answerBody(accounts: number, menuEntries: number): Buffer {
  const form = new URLSearchParams({
    uid: generatedLoginId(accounts, menuEntries),
    pwd: 'demo',
    getLogo: 'Y',
  });
  return answerLogin(form, { origin: 'http://127.0.0.1', slowDelayMs: 0 }).body;
}

/** FNV-1a over the UTF-16 code units; the engine script computes the same. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash;
}

// Runs in Hermes: `print` is its console. The bodies travel as Latin-1 texts, one character
// per byte, turned back into bytes before the clock starts.
const engineScript = (bodies: string[]) => `
var decodeAnswerText = globalThis.__decodeAnswerText;
var bodies = ${JSON.stringify(bodies)}.map(function (latin1) {
  var bytes = new Uint8Array(latin1.length);
  for (var i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  return bytes;
});
var hash = ${textHash.toString()};
var results = bodies.map(function () { return { times: [], hash: 0, length: 0 }; });
for (var round = 0; round < ${DECODINGS_PER_RUN}; round++) {
  for (var b = 0; b < bodies.length; b++) {
    var started = Date.now();
    var text = decodeAnswerText(bodies[b], 'application/json; charset=utf-8');
    var took = Date.now() - started;
    if (round > 0) results[b].times.push(took);
    results[b].hash = hash(text);
    results[b].length = text.length;
  }
}
print(JSON.stringify({ hasTextDecoder: typeof TextDecoder !== 'undefined', results: results }));
`;

/** The decoder module bundled for the old engine: one script, classes turned into functions. */
async function decoderForHermes(): Promise<string> {
  const bundled = await build({
    stdin: {
      contents:
        "import { decodeAnswerText } from './src/portal/charsets';\n" +
        'globalThis.__decodeAnswerText = decodeAnswerText;\n',
      resolveDir: benchConfig.root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  const transformed = await transformAsync(bundled.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  return transformed!.code!;
}

interface EngineResult {
  hasTextDecoder: boolean;
  results: { times: number[]; hash: number; length: number }[];
}

export async function measureHermesDecoder(): Promise<Row[]> {
  const bodies = INPUTS.map((input) => answerBody(input.accounts, input.menuEntries));
  const expected = bodies.map((body) =>
    textHash(new TextDecoder('utf-8', { fatal: true }).decode(body)),
  );
  const directory = await mkdtemp(path.join(os.tmpdir(), 'bench-hermes-'));
  try {
    const script = path.join(directory, 'decoder.js');
    await writeFile(
      script,
      (await decoderForHermes()) + engineScript(bodies.map((body) => body.toString('latin1'))),
    );
    const times: number[][] = bodies.map(() => []);
    let identical = true;
    for (let round = 0; round < benchConfig.rounds; round++) {
      const { stdout } = await promisify(execFile)(HERMES, ['-O', script], {
        maxBuffer: 1 << 20,
      });
      const run = JSON.parse(stdout) as EngineResult;
      if (run.hasTextDecoder) throw new Error('This Hermes has a TextDecoder: nothing to measure');
      run.results.forEach((result, index) => {
        times[index]!.push(...result.times.map((ms) => ms / (bodies[index]!.length / MEGABYTE)));
        if (result.hash !== expected[index]) identical = false;
      });
    }
    return INPUTS.map((input, index) => {
      const summary = summarize(times[index]!);
      const perMb = (value: number) => `${Math.round(value)} ms/MB`;
      return {
        measurement: `UTF-8 decoder under Hermes (hermes-engine-cli), ${input.label} answer (${(
          bodies[index]!.length / MEGABYTE
        ).toFixed(2)} MB)`,
        ours: spread(summary, perMb),
        reference: identical ? "text as the engine's decoder" : 'text DIFFERS',
        ratio: '—',
        goal: `≤ ${GOAL_MS_PER_MB} ms/MB, same text`,
        met: identical && summary.median <= GOAL_MS_PER_MB,
      };
    });
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
