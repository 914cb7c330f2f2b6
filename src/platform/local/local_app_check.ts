/*
 * Answers App Check calls with a no-op activation and one constant token.
 */
import type { AppCheckPort } from '../app_check';

export const LOCAL_APP_CHECK_TOKEN = 'local-app-check-token';

export const localAppCheck: AppCheckPort = {
  activate: async () => {},
  getToken: async () => LOCAL_APP_CHECK_TOKEN,
};
