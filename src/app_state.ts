// The answers of the five-step setup, kept in memory only.
import { createContext } from 'react';

export class KNAppState {
  private static current: KNAppState | null = null;

  /** The current instance, created with the defaults on first use. */
  static get instance(): KNAppState {
    KNAppState.current ??= new KNAppState();
    return KNAppState.current;
  }

  /** Replaces the current instance with a fresh one; the old instance is left as it was. */
  static reset(): void {
    KNAppState.current = new KNAppState();
  }

  // Writes notify nobody: a screen that sets a field redraws itself.
  selectedMotivations: string[] = [];
  ageConfirmed = false;
  country = '';
  windDownTime: Date | null = null;
  windDownTimeChosen = false;
  anchorCue = '';
  remindBeforeBed = true;
  includeWeekends = true;

  addToSelectedMotivations(label: string): void {
    this.selectedMotivations.push(label);
  }

  /** Nothing is persisted. */
  async initializePersistedState(): Promise<void> {}
}

/** Holds the instance of start-up; screens go through `KNAppState.instance`. */
export const KNAppStateContext = createContext<KNAppState | null>(null);
