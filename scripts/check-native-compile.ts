/**
 * `npm run check:compile`: the patched native code compiled with Debian's javac, kotlinc and
 * clang (scripts/nativeCompile/), each step timed.
 */
import { compileNative } from './nativeCompile/compile';
import { ROOT } from './nativeCheck/project';

const say = (line: string) => process.stdout.write(`${line}\n`);

const start = process.hrtime.bigint();
const { steps, notCompiled } = compileNative(ROOT);
for (const { name, passed, seconds, detail } of steps) {
  say(`${passed ? 'ok' : 'not ok'} - ${name} (${seconds.toFixed(1)} s)`);
  if (!passed && detail) say(detail.replace(/^/gm, '    '));
}
for (const note of notCompiled) say(`# not compiled here: ${note}`);
const failed = steps.filter(({ passed }) => !passed).length;
const total = Number(process.hrtime.bigint() - start) / 1e9;
say(`compile: ${steps.length - failed} passed, ${failed} failed, ${total.toFixed(1)} s`);
if (failed > 0) process.exitCode = 1;
