/**
 * Every group of assertions of the native check, in the order they are reported.
 *
 * A new group is a module of this folder that exports a `CheckGroup` (types.ts): `run` reads
 * the generated projects and returns one `check(...)` per assertion, each with a description
 * unique across the check; `breakCases` holds at least one way to break a copy of the projects
 * for each assertion. Add it to this list: `npm run check:native` then runs it, and the check's
 * test (scripts/nativeCheck/__tests__) applies each break case to a fresh copy and expects the
 * named assertion, and no other, to fail.
 */
import { androidGroup } from './android';
import { androidComponentsGroup } from './androidComponents';
import { codegenGroup } from './codegen';
import { easGroup } from './eas';
import { gradleGroup } from './gradle';
import { iosGroup } from './ios';
import { iosBuildGroup } from './iosBuild';
import { patchesGroup } from './patches';
import { storeAssetsGroup } from './storeAssetsGroup';
import type { Check, CheckGroup, Projects } from './types';

export const checkGroups: CheckGroup[] = [
  androidGroup,
  androidComponentsGroup,
  gradleGroup,
  iosGroup,
  iosBuildGroup,
  easGroup,
  patchesGroup,
  codegenGroup,
  storeAssetsGroup,
];

export async function runChecks(projects: Projects, groups = checkGroups): Promise<Check[]> {
  const results: Check[] = [];
  for (const group of groups) results.push(...(await group.run(projects)));
  return results;
}
