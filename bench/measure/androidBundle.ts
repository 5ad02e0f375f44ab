import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Builds } from '../builds';
import { packageBytes, packagesByExtraBytes } from '../bundleSizes';
import type { Row } from '../table';
import { megabytes, times } from '../table';

// The size of the exported Hermes bytecode bundle: what the Android app loads at start, with the
// packages that add most to it (from the JavaScript export's source maps: Hermes bytecode maps
// cover the function bodies only).

const GOAL_RATIO = 1.95;
const TOP_PACKAGES = 12;

async function hermesBundleBytes(exportDir: string): Promise<number> {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`Expected one .hbc bundle in ${dir}, found ${bundles.length}`);
  return (await stat(path.join(dir, bundles[0]!))).size;
}

export async function measureAndroidBundle(
  builds: Builds,
): Promise<{ rows: Row[]; notes: string[] }> {
  const ours = await hermesBundleBytes(builds.ourAndroidDir);
  const blank = await hermesBundleBytes(builds.blankAndroidDir);
  const ratio = ours / blank;
  const packages = packagesByExtraBytes(
    await packageBytes(builds.ourAndroidJsDir, 'android'),
    await packageBytes(builds.blankAndroidJsDir, 'android'),
  );
  const kB = (bytes: number) => `${Math.round(bytes / 1e3)} kB`;
  const top = packages
    .slice(0, TOP_PACKAGES)
    .map((row) => `${row.pkg} ${kB(row.ours)}${row.blank > 0 ? ` (blank ${kB(row.blank)})` : ''}`);
  const rows: Row[] = [
    {
      measurement: 'Android bundle (Hermes bytecode)',
      ours: megabytes(ours),
      reference: megabytes(blank),
      ratio: times(ratio),
      goal: `≤ ${GOAL_RATIO}× blank`,
      met: ratio <= GOAL_RATIO,
    },
  ];
  return {
    rows,
    notes: [`Android bundle: the packages that add most, as JavaScript bytes: ${top.join(', ')}.`],
  };
}
