import { startDevPortal } from '../devportal/server';
import { e2eConfig } from './config';
import { ensureWebBuild } from './webBuild';

// Once for the run: the web build for the tests' port (or, with E2E_REUSE_BUILD=1, the one that
// is there), and the demo portal with its test API serving it. Every test keeps its own state
// on the portal (a scope of its own), so one portal serves all the workers.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webDir = await ensureWebBuild({ reuse: e2eConfig.reuseBuild });
  const portal = await startDevPortal({ port: e2eConfig.port, webDir, testApi: true });
  return () => portal.close();
}
