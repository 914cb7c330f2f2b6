import { installPlatform, type Platform } from '../index';
import type { ShareFile } from '../share';
import { FixedClock } from '../local/clocks';
import { MemoryStorage } from '../local/key_value_storage';
import { localAppCheck } from '../local/local_app_check';
import { LocalAuth } from '../local/local_auth';
import { LocalBackendFunctions } from '../local/local_backend_functions';
import { LocalFirestore } from '../local/local_firestore';
import { MemoryPreferences } from '../local/memory_preferences';
import { RecordingNotifications } from '../local/recording_notifications';
import { RecordingShare } from '../local/recording_share';
import { FetchHttp } from '../web/fetch_http';

export const DEFAULT_TEST_NOW = new Date('2026-03-10T21:00:00Z');

export interface TestBackendOptions {
  /** Start of the clock; 2026-03-10T21:00:00Z when not given. */
  now?: Date;
  /** The user signed in from the start; nobody when not given. */
  uid?: string | null;
}

export interface TestClock {
  set(date: Date): void;
  advance(ms: number): void;
  now(): Date;
}

export interface TestBackend {
  readonly platform: Platform;
  readonly store: LocalFirestore;
  readonly auth: LocalAuth;
  readonly clock: TestClock;
  signIn(uid: string): Promise<void>;
  signOut(): Promise<void>;
  injectError: LocalFirestore['injectError'];
  readonly notifications: RecordingNotifications;
  /** Every file handed to the share sheet, in order. */
  readonly shared: ShareFile[];
  setPreference(key: string, value: string): void;
}

/** Installs a fresh local platform with a fixed clock; unit tests call it in `beforeEach`. */
export function installTestBackend(options: TestBackendOptions = {}): TestBackend {
  return installLocalTestPlatform(new FixedClock(options.now ?? DEFAULT_TEST_NOW), options.uid ?? null);
}

/** The test platform over any movable clock (the browser-test seam lets it run). */
export function installLocalTestPlatform(clock: TestClock, uid: string | null): TestBackend {
  const store = new LocalFirestore();
  const auth = new LocalAuth(new MemoryStorage(), clock);
  if (uid) auth.signInWithUid(uid);
  const preferences = new MemoryPreferences();
  const notifications = new RecordingNotifications();
  const share = new RecordingShare();
  const platform: Platform = {
    mode: 'local',
    firestore: store,
    auth,
    appCheck: localAppCheck,
    preferences,
    notifications,
    share,
    http: new FetchHttp({ allowInsecure: true }),
    clock,
    backendFunctions: new LocalBackendFunctions(store, auth, clock),
  };
  installPlatform(platform);
  return {
    platform,
    store,
    auth,
    clock,
    signIn: async (next) => {
      auth.signInWithUid(next);
    },
    signOut: () => auth.signOut(),
    injectError: (op, code) => store.injectError(op, code),
    notifications,
    shared: share.shared,
    setPreference: (key, value) => preferences.set(key, value),
  };
}
