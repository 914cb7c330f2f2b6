/*
 * Builds a platform object by wiring adapters together. One Firebase app is created first, and
 * sign-in, the document store and attestation all hang off it. Whether the code runs inside a
 * native shell is read once, then passed to attestation and used to pick the notification and
 * sharing adapters. A single HTTP client serves both as the platform's own `http` and as the
 * transport for the backend functions.
 */
import { Capacitor } from '@capacitor/core';
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore, memoryLocalCache } from 'firebase/firestore';
import { capacitorPreferences } from '../capacitor/capacitor_preferences';
import { CapacitorNotifications } from '../capacitor/capacitor_notifications';
import { CapacitorShare } from '../capacitor/capacitor_share';
import type { Platform } from '../index';
import { systemClock } from '../local/clocks';
import { UnavailableNotifications } from '../web/unavailable_notifications';
import { FetchHttp } from '../web/fetch_http';
import { WebShare } from '../web/web_share';
import { FirebaseAppCheckAdapter } from './firebase_app_check';
import { FirebaseAuthAdapter } from './firebase_auth';
import { createFirebaseFirestore } from './firebase_firestore';
import { HttpBackendFunctions } from './http_backend_functions';

export interface FirebaseSettings {
  readonly options: FirebaseOptions;
  readonly recaptchaSiteKey?: string;
  /**
   * The platform is still built when this is absent or not HTTPS; only calls to the backend
   * functions then fail.
   */
  readonly backendFunctionsBaseUrl?: string;
}

/** The production platform: Firebase for accounts, documents and attestation; the device for the rest. */
export function createFirebasePlatform(settings: FirebaseSettings): Platform {
  const native = Capacitor.isNativePlatform();
  // Auth, Firestore and App Check below all take this instance, so it has to exist before them.
  const app = initializeApp(settings.options);
  // Sign-in is anonymous only, so no popup or redirect resolver is needed (it stalls in native web views).
  const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  // The cache lives in memory, so cached documents do not survive a reload. These settings only
  // take effect if this runs before anything else obtains Firestore for the same app.
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  const http = new FetchHttp({ allowInsecure: false });
  return {
    mode: 'firebase',
    firestore: createFirebaseFirestore(db),
    auth: new FirebaseAuthAdapter(auth),
    appCheck: new FirebaseAppCheckAdapter(app, { native, recaptchaSiteKey: settings.recaptchaSiteKey }),
    preferences: capacitorPreferences,
    notifications: native ? new CapacitorNotifications() : new UnavailableNotifications(),
    share: native ? new CapacitorShare() : new WebShare(),
    http,
    clock: systemClock,
    backendFunctions: new HttpBackendFunctions(http, settings.backendFunctionsBaseUrl),
  };
}
