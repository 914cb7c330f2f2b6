// The platform of a Firebase build whose Firebase adapters could not start: the device ports work,
// every backend call fails with the backend's own error kinds. Nothing is kept in a throwaway store,
// so a write or a deletion is never reported as done when it did not reach the backend.
import { Capacitor } from '@capacitor/core';
import { AuthError, type AuthPort, type AuthUser } from './auth';
import { capacitorPreferences } from './capacitor/capacitor_preferences';
import { CapacitorNotifications } from './capacitor/capacitor_notifications';
import { CapacitorShare } from './capacitor/capacitor_share';
import { FirestoreError, type FirestorePort } from './firestore';
import type { Platform } from './index';
import { systemClock } from './local/clocks';
import { LocalFirestore } from './local/local_firestore';
import { FetchHttp } from './web/fetch_http';
import { UnavailableNotifications } from './web/unavailable_notifications';
import { WebShare } from './web/web_share';

const MESSAGE = 'The backend could not be started';

const unavailable = (): Promise<never> => Promise.reject(new FirestoreError('unavailable', MESSAGE));

/** Tells a new listener once, later, that nobody is signed in. */
function signedOutListener(listener: (user: AuthUser | null) => void): () => void {
  let active = true;
  queueMicrotask(() => {
    if (active) listener(null);
  });
  return () => {
    active = false;
  };
}

export function createUnavailableBackendPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  // Only for building and checking references; it never holds a document.
  const paths = new LocalFirestore();
  const firestore: FirestorePort = {
    doc: (path) => paths.doc(path),
    getDoc: unavailable,
    getDocs: unavailable,
    setDoc: unavailable,
    updateDoc: unavailable,
    addDoc: unavailable,
    onSnapshot: (_ref, _next, error) => {
      let active = true;
      queueMicrotask(() => {
        if (active) error?.(new FirestoreError('unavailable', MESSAGE));
      });
      return () => {
        active = false;
      };
    },
    runTransaction: unavailable,
  };
  const auth: AuthPort = {
    currentUser: () => null,
    onAuthStateChanged: signedOutListener,
    onIdTokenChanged: signedOutListener,
    signInAnonymously: () => Promise.reject(new AuthError('internal-error', MESSAGE)),
    signOut: async () => {},
  };
  return {
    mode: 'firebase',
    firestore,
    auth,
    appCheck: {
      activate: () => Promise.reject(new Error(MESSAGE)),
      getToken: () => Promise.reject(new Error(MESSAGE)),
    },
    preferences: capacitorPreferences,
    notifications: native ? new CapacitorNotifications() : new UnavailableNotifications(),
    share: native ? new CapacitorShare() : new WebShare(),
    http: new FetchHttp({ allowInsecure: false }),
    clock: systemClock,
    backendFunctions: { call: () => Promise.reject(new Error(MESSAGE)) },
  };
}
