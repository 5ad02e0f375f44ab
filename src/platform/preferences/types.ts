/**
 * The raw key-value storage behind the typed preference store: text in, text out. Encoding the
 * value types is the preference store's job, not the backend's.
 */
export interface PreferencesBackend {
  /** Every stored preference that can be read, by its key (without the storage prefix). */
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}
