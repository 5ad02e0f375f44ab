import { startDevPortal } from '../devportal/server';
import { e2eConfig } from './config';
import { ensureWebBuild } from './webBuild';

// The browser tests' server, which Playwright starts once for the run (playwright.config.ts) and
// stops with SIGTERM: the web build for the tests' port (or, with E2E_REUSE_BUILD=1, the one
// that is there), then the demo portal with its test API serving it. Every test keeps its own
// state on the portal (a scope of its own), so one portal serves all the workers.

async function serve(): Promise<void> {
  let stopping = false;
  let closePortal: (() => Promise<void>) | undefined;
  // Exiting stops a build still under way (its process group goes with us); a portal that is up
  // closes its connections first.
  process.on('SIGTERM', () => {
    if (stopping) return;
    stopping = true;
    const closed = closePortal?.() ?? Promise.resolve();
    closed.finally(() => process.exit(0));
  });

  const webDir = await ensureWebBuild({ reuse: e2eConfig.reuseBuild });
  const portal = await startDevPortal({ port: e2eConfig.port, webDir, testApi: true });
  closePortal = () => portal.close();
  console.log(`Demo portal for the browser tests at ${portal.url}/`);
}

serve().catch((error: unknown) => {
  console.error(`The browser tests' server could not start: ${(error as Error).message}`);
  process.exit(1);
});
