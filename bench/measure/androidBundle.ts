import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Builds } from '../builds';
import type { Row } from '../table';
import { megabytes, times } from '../table';

// The size of the exported Hermes bytecode bundle: what the Android app loads at start.

const GOAL_RATIO = 2.5;

async function hermesBundleBytes(exportDir: string): Promise<number> {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`Expected one .hbc bundle in ${dir}, found ${bundles.length}`);
  return (await stat(path.join(dir, bundles[0]!))).size;
}

export async function measureAndroidBundle(builds: Builds): Promise<Row[]> {
  const ours = await hermesBundleBytes(builds.ourAndroidDir);
  const blank = await hermesBundleBytes(builds.blankAndroidDir);
  const ratio = ours / blank;
  return [
    {
      measurement: 'Android bundle (Hermes bytecode)',
      ours: megabytes(ours),
      reference: megabytes(blank),
      ratio: times(ratio),
      goal: `≤ ${GOAL_RATIO}× blank`,
      met: ratio <= GOAL_RATIO,
    },
  ];
}
