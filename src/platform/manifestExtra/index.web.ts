import type { Implements } from '../../lib/contract';

import type { ManifestExtraFacility, ReadManifestExtra } from './types';

// Expo's Babel preset writes the browser build's manifest into the bundle as JSON text in place
// of process.env.APP_MANIFEST. Reading it here spares the first page expo-constants, whose
// module builds every other constant as well.
export const readManifestExtra: ReadManifestExtra = () => {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
    const extra = (manifest as { extra?: unknown } | null)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const web = { readManifestExtra };
web satisfies Implements<ManifestExtraFacility, typeof web>;
