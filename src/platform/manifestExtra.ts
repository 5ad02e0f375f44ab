import Constants from 'expo-constants';

/** What app.config.ts put under "extra" in the app's manifest; nothing without a manifest. */
export type ReadManifestExtra = () => Readonly<Record<string, unknown>>;

export interface ManifestExtraFacility {
  readManifestExtra: ReadManifestExtra;
}

export const readManifestExtra: ReadManifestExtra = () =>
  (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

({ readManifestExtra }) satisfies ManifestExtraFacility;
