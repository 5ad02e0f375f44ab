import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { e2eConfig } from './config';
import { runInProcessGroup } from './processGroup';

/** How long the web build may take. */
export const BUILD_TIMEOUT_MS = 180_000;

async function builtFor(webDir: string): Promise<string | undefined> {
  try {
    return (await readFile(path.join(e2eConfig.root, `${webDir}.base-url`), 'utf8')).trim();
  } catch {
    return undefined;
  }
}

function runBuild(port: number, webDir: string): Promise<void> {
  return runInProcessGroup({
    name: 'The web build',
    command: 'bash',
    args: ['scripts/build-web.sh', String(port), webDir],
    cwd: e2eConfig.root,
    timeoutMs: BUILD_TIMEOUT_MS,
  });
}

/**
 * Makes sure the web build exists for the tests' base URL: builds it, or with reuse allowed
 * takes the one that is there when it was made for the same base URL.
 */
export async function ensureWebBuild(options = { reuse: e2eConfig.reuseBuild }): Promise<string> {
  const { port, webDir, baseUrl } = e2eConfig;
  if (!options.reuse || (await builtFor(webDir)) !== baseUrl) await runBuild(port, webDir);
  return path.join(e2eConfig.root, webDir);
}
