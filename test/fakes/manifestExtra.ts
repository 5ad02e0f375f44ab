import type { Implements } from '../../src/lib/contract';
import type {
  ManifestExtraFacility,
  ReadManifestExtra,
} from '../../src/platform/manifestExtra/types';
import { version } from '../../package.json';

// Unit tests run without a manifest: the app takes its development settings, and the version
// that app.config.ts would write.
export const readManifestExtra: ReadManifestExtra = () => ({ appVersion: version });

const fake = { readManifestExtra };
fake satisfies Implements<ManifestExtraFacility, typeof fake>;
