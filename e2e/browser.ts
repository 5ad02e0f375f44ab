/*
 * Finds an installed Chromium and launches it through Playwright. An explicit CHROMIUM_PATH
 * decides alone; otherwise the PATH directories are searched, and failure to find a binary is an
 * error that names the remedy.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

// Debian's Chromium, for the browser tests (playwright.config.ts) and the benchmarks: no browser
// download.

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const LAUNCH_TIMEOUT_MS = 30_000;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    // A wrong setting stops here rather than quietly running another browser from PATH.
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is not an executable: ${fromEnv}`);
    return fromEnv;
  }
  // Directory order outranks name order: "chromium-browser" in an earlier directory beats
  // "chromium" in a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would otherwise yield a bare "chromium", looked up in the working
      // directory.
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to its binary',
  );
}

/** Quiet: no updates, sync or background traffic. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless, quiet, with a fresh profile. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: LAUNCH_TIMEOUT_MS,
    args: [...CHROMIUM_ARGS],
  });
}
