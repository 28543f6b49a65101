/** What the app needs of the device's key-value preferences store. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The stored integer, or null when the key is missing or does not hold one. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the whole store, secrets included. */
  clear(): Promise<void>;
}
