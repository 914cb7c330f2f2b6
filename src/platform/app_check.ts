export interface AppCheckPort {
  activate(): Promise<void>;
  /** The current App Check token. */
  getToken(forceRefresh?: boolean): Promise<string>;
}
