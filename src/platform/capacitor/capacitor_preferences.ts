import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../preferences';

/** The device's preference store (localStorage on the web). */
export const capacitorPreferences: PreferencesPort = {
  get: async (key) => (await Preferences.get({ key })).value,
};
