import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseOptions } from './install';

afterEach(() => vi.restoreAllMocks());

const names = [
  ['apiKey', 'VITE_FIREBASE_API_KEY'],
  ['authDomain', 'VITE_FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'VITE_FIREBASE_PROJECT_ID'],
  ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
  ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID'],
  ['appId', 'VITE_FIREBASE_APP_ID'],
] as const;

function settings(values: (string | undefined)[]) {
  return names.map(([option, name], i) => [option, name, values[i]] as const);
}

describe('firebaseOptions', () => {
  it('is null without any configuration (the local backend)', () => {
    expect(firebaseOptions(settings([]))).toBeNull();
    expect(firebaseOptions(settings(['', ' ', '', '', '', '']))).toBeNull();
  });

  it('gives the whole web configuration, trimmed', () => {
    expect(firebaseOptions(settings(['key ', 'p.firebaseapp.com', 'p', 'p.appspot.com', '42', '1:42:web:abc']))).toEqual({
      apiKey: 'key',
      authDomain: 'p.firebaseapp.com',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
      messagingSenderId: '42',
      appId: '1:42:web:abc',
    });
  });

  it('ignores a partial configuration and names what is missing, not the values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(firebaseOptions(settings(['secret-key', '', 'p', '', '42', '1:42:web:abc']))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_STORAGE_BUCKET');
    expect(line).not.toContain('secret-key');
  });
});

const nativeApp = vi.hoisted(() => ({
  native: false,
  getOptions: vi.fn(),
  createFirebasePlatform: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => nativeApp.native } };
});
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: { getOptions: nativeApp.getOptions } }));
vi.mock('./firebase/firebase_platform', () => ({ createFirebasePlatform: nativeApp.createFirebasePlatform }));

const nativeOptions = {
  apiKey: 'native-secret-key',
  applicationId: '1:42:android:abc',
  databaseUrl: '',
  gcmSenderId: '42',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
};

/** A fresh start-up module, so that what an earlier start picked does not carry over. */
async function freshStartUp() {
  vi.resetModules();
  return { ...(await import('./install')), ...(await import('./index')) };
}

describe('start-up in a native app', () => {
  beforeEach(() => {
    nativeApp.native = true;
    nativeApp.getOptions.mockReset().mockResolvedValue(nativeOptions);
    nativeApp.createFirebasePlatform.mockReset().mockReturnValue({ mode: 'firebase' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    nativeApp.native = false;
    vi.unstubAllEnvs();
  });

  it('runs Firebase with the native configuration, renamed for the web SDK', async () => {
    const { installPlatformForEnvironment, platform } = await freshStartUp();
    expect(await installPlatformForEnvironment()).toBe('firebase');
    expect(platform().mode).toBe('firebase');
    expect(nativeApp.createFirebasePlatform).toHaveBeenCalledWith(
      expect.objectContaining({
        options: {
          apiKey: 'native-secret-key',
          appId: '1:42:android:abc',
          messagingSenderId: '42',
          projectId: 'p',
          storageBucket: 'p.appspot.com',
        },
      }),
    );
  });

  it.each([
    ['the plugin fails (no configuration file)', new Error('Default FirebaseApp is not initialized'), 'not initialized'],
    [
      'the app id and project are missing',
      { ...nativeOptions, applicationId: '', projectId: ' ' },
      'missing applicationId, projectId',
    ],
    ['the key is missing', { ...nativeOptions, apiKey: undefined }, 'missing apiKey'],
  ])('runs on the local backend when %s, logging no key', async (_case, answer, reason) => {
    if (answer instanceof Error) nativeApp.getOptions.mockRejectedValue(answer);
    else nativeApp.getOptions.mockResolvedValue(answer);
    const { installPlatformForEnvironment, platform } = await freshStartUp();
    expect(await installPlatformForEnvironment()).toBe('local');
    expect(platform().mode).toBe('local');
    expect(nativeApp.createFirebasePlatform).not.toHaveBeenCalled();
    const lines = vi.mocked(console.warn).mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([expect.stringContaining(reason)]);
    expect(lines[0]).not.toContain('native-secret-key');
  });

  it('uses the web configuration when the build has one, without asking the plugin', async () => {
    const web = {
      API_KEY: 'web-key',
      AUTH_DOMAIN: 'w.firebaseapp.com',
      PROJECT_ID: 'w',
      STORAGE_BUCKET: 'w.appspot.com',
      MESSAGING_SENDER_ID: '7',
      APP_ID: '1:7:web:def',
    };
    for (const [name, value] of Object.entries(web)) vi.stubEnv(`VITE_FIREBASE_${name}`, value);
    const { installPlatformForEnvironment } = await freshStartUp();
    expect(await installPlatformForEnvironment()).toBe('firebase');
    expect(nativeApp.getOptions).not.toHaveBeenCalled();
    expect(nativeApp.createFirebasePlatform).toHaveBeenCalledWith(
      expect.objectContaining({
        options: expect.objectContaining({ apiKey: 'web-key', appId: '1:7:web:def', projectId: 'w' }),
      }),
    );
  });

  it('never asks the plugin on the web', async () => {
    nativeApp.native = false;
    const { installPlatformForEnvironment } = await freshStartUp();
    expect(await installPlatformForEnvironment()).toBe('local');
    expect(nativeApp.getOptions).not.toHaveBeenCalled();
  });

  it('falls back to failing backend calls, not a local stand-in, when native Firebase cannot start', async () => {
    nativeApp.createFirebasePlatform.mockImplementation(() => {
      throw new Error('chunk failed to load');
    });
    const { installPlatformForEnvironment, installFallbackPlatform, platform } = await freshStartUp();
    await expect(installPlatformForEnvironment()).rejects.toThrow('chunk failed to load');
    await installFallbackPlatform();
    const { firestore } = platform();
    await expect(firestore.setDoc(firestore.doc('user_profile/u1'), { ok: true })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
