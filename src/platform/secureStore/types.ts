/** Text secrets under text keys, kept in the platform's credential store. */
export interface SecureStore {
  /** The value under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
