import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from '../capacitor/capacitor_preferences';
import { CapacitorNotifications } from '../capacitor/capacitor_notifications';
import { CapacitorShare } from '../capacitor/capacitor_share';
import type { Platform } from '../index';
import { FetchHttp } from '../web/fetch_http';
import { WebShare } from '../web/web_share';
import { systemClock } from './clocks';
import { MemoryStorage, type KeyValueStorage } from './key_value_storage';
import { localAppCheck } from './local_app_check';
import { LocalAuth } from './local_auth';
import { LocalBackendFunctions } from './local_backend_functions';
import { LocalFirestore } from './local_firestore';
import { RecordingNotifications } from './recording_notifications';

function browserStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage access can be refused (sandboxed frames, some privacy settings).
  }
  return new MemoryStorage();
}

/**
 * The platform without a Firebase project: documents and the anonymous account stay on this device
 * (IndexedDB and localStorage when `persist`, else memory); the backend functions answer in-process.
 */
export async function createLocalPlatform(options: { readonly persist: boolean }): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const store = await LocalFirestore.open({ persist: options.persist });
  const auth = new LocalAuth(options.persist ? browserStorage() : new MemoryStorage(), systemClock);
  return {
    mode: 'local',
    firestore: store,
    auth,
    appCheck: localAppCheck,
    preferences: capacitorPreferences,
    notifications: native ? new CapacitorNotifications() : new RecordingNotifications(),
    share: native ? new CapacitorShare() : new WebShare(),
    http: new FetchHttp({ allowInsecure: true }),
    clock: systemClock,
    backendFunctions: new LocalBackendFunctions(store, auth, systemClock),
  };
}
