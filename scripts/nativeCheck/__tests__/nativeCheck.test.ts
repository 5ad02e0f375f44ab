/**
 * The native check's own test: the projects are generated once, each assertion passes on
 * them, and each break case, applied to a fresh copy, makes its assertion fail and no other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkGroups, runChecks } from '../groups';
import { copyProjects, generateProjects } from '../project';
import type { Projects } from '../types';

let generated: ReturnType<typeof generateProjects>;
let scratch: string;

beforeAll(() => {
  generated = generateProjects();
  scratch = mkdtempSync(join(tmpdir(), 'morvane-native-breaks-'));
}, 240_000);

afterAll(() => {
  generated?.remove();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const failing = async (projects: Projects) =>
  (await runChecks(projects)).filter(({ passed }) => !passed).map(({ description }) => description);

test('every assertion holds on the projects the app generates', async () => {
  const checks = await runChecks(generated.projects);
  expect(checks.filter(({ passed }) => !passed)).toEqual([]);
  expect(new Set(checks.map(({ description }) => description)).size).toBe(checks.length);
});

test('every assertion has a break case', async () => {
  const described = (await runChecks(generated.projects)).map(({ description }) => description);
  const broken = new Set(
    checkGroups.flatMap((group) => group.breakCases.map(({ fails }) => fails)),
  );
  expect(described.filter((description) => !broken.has(description))).toEqual([]);
});

describe.each(checkGroups.map((group) => [group.name, group] as const))('%s', (_, group) => {
  test.each(group.breakCases.map((breakCase) => [breakCase.what, breakCase] as const))(
    'broken by %s',
    async (__, breakCase) => {
      const copy = copyProjects(generated.projects, mkdtempSync(join(scratch, 'case-')));
      await breakCase.apply(copy);
      expect(await failing(copy)).toEqual([breakCase.fails]);
    },
    60_000,
  );
});
