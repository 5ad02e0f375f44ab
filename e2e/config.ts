import path from 'node:path';

// Where the browser tests serve the app and the portal. The web build carries the portal base
// URL, so the port is fixed for a run and the build is made for it.

const root = path.resolve(__dirname, '..');

function wholeNumber(name: string, fallback: string, min: number, max: number): number {
  const text = process.env[name] ?? fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

export const e2eConfig = {
  root,
  port: wholeNumber('E2E_PORT', '8091', 1, 65535),
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  },
  /** Relative to the project root, below build/ (scripts/build-web.sh insists). */
  webDir: process.env.E2E_WEB_DIR ?? 'build/web-e2e',
  /** "1": use the web build that is there when it was made for this port. */
  reuseBuild: process.env.E2E_REUSE_BUILD === '1',
  /** The whole run's limit, build included. */
  runTimeoutMs: wholeNumber('E2E_RUN_TIMEOUT_MS', '600000', 1, Number.MAX_SAFE_INTEGER),
  /** Traces, screenshots and the report of failed tests. */
  resultsDir: path.join(root, 'test-results'),
};
