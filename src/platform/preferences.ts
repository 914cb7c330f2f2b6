export interface PreferencesPort {
  /** The stored text of `key`, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
}
