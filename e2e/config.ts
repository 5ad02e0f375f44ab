import path from 'node:path';

// Where the browser tests serve the app and the portal. The web build carries the portal base
// URL, so the port is fixed for a run and the build is made for it.

const root = path.resolve(__dirname, '..');

function port(): number {
  const text = process.env.E2E_PORT ?? '8091';
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    throw new Error(`E2E_PORT must be a port number, not "${text}"`);
  }
  return value;
}

export const e2eConfig = {
  root,
  port: port(),
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}`;
  },
  /** Relative to the project root, below build/ (scripts/build-web.sh insists). */
  webDir: process.env.E2E_WEB_DIR ?? 'build/web-e2e',
  /** "1": use the web build that is there when it was made for this port. */
  reuseBuild: process.env.E2E_REUSE_BUILD === '1',
  /** Screenshots of failed tests. */
  resultsDir: path.join(root, 'test-results', 'e2e'),
};
