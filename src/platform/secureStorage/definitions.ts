/** A store of protected text entries: the keychain on iOS, keystore-backed storage on Android. */
export interface SecureStore {
  /** The entry's text, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores the entry for this device only: it never moves to another phone with a backup. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
