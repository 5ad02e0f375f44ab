/**
 * Expo's own checks of the project, offline: `expo install --check` (each dependency at the
 * version the SDK expects) and `expo-doctor`. Either fails the run on any finding but those
 * listed here by name, each of which cannot be mended in this project.
 *
 * Excluded from `expo install --check` in package.json's `expo.install.exclude`, and so from
 * the doctor's version check too:
 * - expo-notifications: the SDK expects ~56.0.26, which the npm registry does not serve.
 */
import { spawnSync } from 'node:child_process';

/** The doctor's checks that fail here whatever the project holds, and why. */
const ALLOWED_DOCTOR_FAILURES: Readonly<Record<string, string>> = {
  'Check Expo config (app.json/ app.config.js) schema':
    'the schema comes from the Expo API, which an offline run does not reach',
  'Validate packages against React Native Directory package metadata':
    'the directory is an online service, which an offline run does not reach',
  'Check for Expo SDK versions affected by Hermes V1 regressions':
    "the fix ships with Expo SDK 57 and React Native 0.86.2; the app stays on SDK 56's React Native 0.85",
};

const say = (line: string) => process.stdout.write(`${line}\n`);

function run(args: readonly string[]): { status: number | null; output: string } {
  const result = spawnSync('npx', ['--no-install', ...args], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** The names of the doctor's failed checks ("✖ Check ..." lines). */
function failedDoctorChecks(output: string): string[] {
  return output
    .split('\n')
    .map((line) => /^✖ (.+)$/.exec(line.trim())?.[1]?.trim())
    .filter((name): name is string => name !== undefined);
}

function main(): void {
  let failed = false;

  const install = run(['expo', 'install', '--check']);
  if (install.status === 0) say('ok - expo install --check: every dependency as the SDK expects');
  else {
    failed = true;
    say(`not ok - expo install --check:\n${install.output}`);
  }

  const doctor = run(['expo-doctor']);
  const failures = failedDoctorChecks(doctor.output);
  for (const name of failures) {
    const reason = ALLOWED_DOCTOR_FAILURES[name];
    if (reason !== undefined) say(`ok - expo-doctor: "${name}" allowed: ${reason}`);
    else {
      failed = true;
      say(`not ok - expo-doctor: ${name}`);
    }
  }
  if (doctor.status !== 0 && failures.length === 0) {
    failed = true;
    say(`not ok - expo-doctor did not run:\n${doctor.output}`);
  }
  if (failed) process.exitCode = 1;
  else say('expo: every finding mended or allowed by name');
}

main();
