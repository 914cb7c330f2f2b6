/*
 * Keeps preferences in a Map for the instance's lifetime; a key never set reads as null.
 */
import type { PreferencesPort } from '../preferences';

export class MemoryPreferences implements PreferencesPort {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}
