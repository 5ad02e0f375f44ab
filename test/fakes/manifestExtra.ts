import type { ManifestExtraFacility, ReadManifestExtra } from '../../src/platform/manifestExtra';

// Unit tests run without a manifest: the app takes its development settings.
export const readManifestExtra: ReadManifestExtra = () => ({});

({ readManifestExtra }) satisfies ManifestExtraFacility;
