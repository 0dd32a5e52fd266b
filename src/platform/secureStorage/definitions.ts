/** A store of protected text entries: the keychain on iOS, keystore-backed storage on Android. */
export interface SecureStore {
  /** The entry's text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
