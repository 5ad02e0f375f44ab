import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { e2eConfig } from './config';

const BUILD_TIMEOUT_MS = 180_000;

async function builtFor(webDir: string): Promise<string | undefined> {
  try {
    return (await readFile(path.join(e2eConfig.root, `${webDir}.base-url`), 'utf8')).trim();
  } catch {
    return undefined;
  }
}

function runBuild(port: number, webDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A process group of its own, so that a timeout or our own end stops the whole export.
    const child = spawn('bash', ['scripts/build-web.sh', String(port), webDir], {
      cwd: e2eConfig.root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    const stopBuild = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    };
    process.once('exit', stopBuild);
    const timer = setTimeout(() => {
      stopBuild();
      reject(new Error(`The web build took longer than ${BUILD_TIMEOUT_MS / 1000} s`));
    }, BUILD_TIMEOUT_MS);
    const settle = () => {
      clearTimeout(timer);
      process.off('exit', stopBuild);
    };
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    child.once('exit', (code, signal) => {
      settle();
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${signal ?? `exit code ${code}`})`));
    });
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
