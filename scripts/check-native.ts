/**
 * The native project check: generates the Android and iOS projects offline with
 * `expo prebuild --no-install` for each build it looks at (development with and without the
 * Firebase files, preview, production) and asserts what the platforms' build tools would make
 * of them: the manifest merged with every autolinked library's, the plist, the Podfile's
 * linkage, and the library patches in the installed sources (scripts/nativeCheck/). CI cannot
 * compile the native projects; this is what it can see of them.
 */
import { runChecks } from './nativeCheck/groups';
import { generateProjects } from './nativeCheck/project';

const say = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const generated = generateProjects();
  let checks;
  try {
    checks = await runChecks(generated.projects);
  } finally {
    generated.remove();
  }
  for (const { description, passed, detail } of checks) {
    say(`${passed ? 'ok' : 'not ok'} - ${description}${!passed && detail ? ` (${detail})` : ''}`);
  }
  const failed = checks.filter(({ passed }) => !passed).length;
  say(`native: ${checks.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  const output = (error as { stderr?: Buffer }).stderr ?? '';
  say(`native: the check could not run: ${String(error)}\n${output}`);
  process.exitCode = 1;
});
