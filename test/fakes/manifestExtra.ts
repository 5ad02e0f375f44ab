import type { ManifestExtraFacility, ReadManifestExtra } from '../../src/platform/manifestExtra';
import { version } from '../../package.json';

// Unit tests run without a manifest: the app takes its development settings, and the version
// that app.config.ts would write.
export const readManifestExtra: ReadManifestExtra = () => ({ appVersion: version });

({ readManifestExtra }) satisfies ManifestExtraFacility;
