// The platform the app runs on: one adapter per port, installed once at start-up
// (local or Firebase) or by the test seam.
import type { AppCheckPort } from './app_check';
import type { AuthPort } from './auth';
import type { BackendFunctionsPort } from './backend_functions';
import type { ClockPort } from './clock';
import type { FirestorePort } from './firestore';
import type { HttpPort } from './http';
import type { NotificationsPort } from './notifications';
import type { PreferencesPort } from './preferences';
import type { SharePort } from './share';

export interface Platform {
  readonly mode: 'local' | 'firebase';
  readonly firestore: FirestorePort;
  readonly auth: AuthPort;
  readonly appCheck: AppCheckPort;
  readonly preferences: PreferencesPort;
  readonly notifications: NotificationsPort;
  readonly share: SharePort;
  readonly http: HttpPort;
  readonly clock: ClockPort;
  readonly backendFunctions: BackendFunctionsPort;
}

let current: Platform | undefined;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
