/** What app.config.ts put under "extra" in the app's manifest; nothing without a manifest. */
export type ReadManifestExtra = () => Readonly<Record<string, unknown>>;

export interface ManifestExtraFacility {
  readManifestExtra: ReadManifestExtra;
}
