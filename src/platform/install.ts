// Chooses the platform for the build: the browser-test seam in an e2e build, Firebase when the web
// configuration is present (or, in a native app without it, the native configuration files), else the
// local adapters. Each is imported only when chosen, so a build carries the Firebase SDK and the seam
// only where it uses them.
import type { GetOptionsResult } from '@capacitor-firebase/app';
import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import { installPlatform } from './index';

export type PlatformChoice = 'e2e' | 'firebase' | 'local';

type FirebaseSetting = readonly [option: keyof FirebaseOptions, name: string, value: string | undefined];

const FIREBASE_SETTINGS: readonly FirebaseSetting[] = [
  ['apiKey', 'VITE_FIREBASE_API_KEY', import.meta.env.VITE_FIREBASE_API_KEY],
  ['authDomain', 'VITE_FIREBASE_AUTH_DOMAIN', import.meta.env.VITE_FIREBASE_AUTH_DOMAIN],
  ['projectId', 'VITE_FIREBASE_PROJECT_ID', import.meta.env.VITE_FIREBASE_PROJECT_ID],
  ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET', import.meta.env.VITE_FIREBASE_STORAGE_BUCKET],
  ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID', import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID],
  ['appId', 'VITE_FIREBASE_APP_ID', import.meta.env.VITE_FIREBASE_APP_ID],
];

// Written out in full so that a build without any of these settings drops the Firebase code.
const FIREBASE_CONFIGURED = !!(
  import.meta.env.VITE_FIREBASE_API_KEY ||
  import.meta.env.VITE_FIREBASE_AUTH_DOMAIN ||
  import.meta.env.VITE_FIREBASE_PROJECT_ID ||
  import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ||
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ||
  import.meta.env.VITE_FIREBASE_APP_ID
);

/** The options that are set (trimmed) and the names of those that are not. */
function collectOptions(settings: readonly FirebaseSetting[]): { options: FirebaseOptions; missing: string[] } {
  const options: FirebaseOptions = {};
  const missing: string[] = [];
  for (const [option, name, value] of settings) {
    if (value?.trim()) options[option] = value.trim();
    else missing.push(name);
  }
  return { options, missing };
}

/** The Firebase web configuration when all of it is set; a partial one is reported by name and ignored. */
export function firebaseOptions(settings: readonly FirebaseSetting[] = FIREBASE_SETTINGS): FirebaseOptions | null {
  const { options, missing } = collectOptions(settings);
  if (missing.length === settings.length) return null;
  if (missing.length) {
    console.warn(`Firebase configuration incomplete (missing ${missing.join(', ')}); running on the local backend`);
    return null;
  }
  return options;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * In a native app, the default Firebase app's configuration from the platform files
 * (google-services.json / GoogleService-Info.plist); null on the web, when the app has none or when it
 * lacks what the SDK needs to start.
 */
export async function nativeFirebaseOptions(): Promise<FirebaseOptions | null> {
  if (!Capacitor.isNativePlatform()) return null;
  // A field the platform file lacks may come back empty, null or not at all.
  let native: Partial<Record<keyof GetOptionsResult, unknown>>;
  try {
    const { FirebaseApp } = await import('@capacitor-firebase/app');
    native = await FirebaseApp.getOptions();
  } catch (error) {
    console.warn(`No native Firebase configuration (${errorText(error)}); running on the local backend`);
    return null;
  }
  const required = collectOptions([
    ['apiKey', 'apiKey', text(native.apiKey)],
    ['appId', 'applicationId', text(native.applicationId)],
    ['projectId', 'projectId', text(native.projectId)],
  ]);
  if (required.missing.length) {
    console.warn(
      `Native Firebase configuration incomplete (missing ${required.missing.join(', ')}); running on the local backend`,
    );
    return null;
  }
  const optional = collectOptions([
    ['messagingSenderId', 'gcmSenderId', text(native.gcmSenderId)],
    ['storageBucket', 'storageBucket', text(native.storageBucket)],
    ['databaseURL', 'databaseUrl', text(native.databaseUrl)],
  ]);
  return { ...required.options, ...optional.options };
}

/** An error's kind and message for a log line; never a token or a request. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Set once start-up has picked Firebase, from either configuration. */
let firebaseChosen = false;

export async function installPlatformForEnvironment(): Promise<PlatformChoice> {
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eBackend } = await import('./testing/e2e_backend');
    installE2eBackend();
    return 'e2e';
  }
  const options = FIREBASE_CONFIGURED ? firebaseOptions() : await nativeFirebaseOptions();
  if (options) {
    firebaseChosen = true;
    const { createFirebasePlatform } = await import('./firebase/firebase_platform');
    installPlatform(
      createFirebasePlatform({
        options,
        recaptchaSiteKey: import.meta.env.VITE_APPCHECK_RECAPTCHA_SITE_KEY || undefined,
        backendFunctionsBaseUrl: import.meta.env.VITE_BACKEND_FUNCTIONS_BASE_URL || undefined,
      }),
    );
    return 'firebase';
  }
  const { createLocalPlatform } = await import('./local/local_platform');
  installPlatform(await createLocalPlatform({ persist: true }));
  return 'local';
}

/**
 * When the chosen platform cannot start, so that the app still starts: a Firebase build or app gets one
 * whose backend calls all fail (a stand-in store would report writes and deletions as done), any other
 * a local one in memory.
 */
export async function installFallbackPlatform(): Promise<void> {
  if ((FIREBASE_CONFIGURED || firebaseChosen) && import.meta.env.MODE !== 'e2e') {
    const { createUnavailableBackendPlatform } = await import('./unavailable_backend');
    installPlatform(createUnavailableBackendPlatform());
    return;
  }
  const { createLocalPlatform } = await import('./local/local_platform');
  installPlatform(await createLocalPlatform({ persist: false }));
}
