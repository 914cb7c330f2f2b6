/*
 * Runs the two start-up steps, platform installation and App Check activation, down their success
 * and failure paths and checks that neither lets an error out. Failures are forced with spies, and
 * what remains installed is then read through `platform()`. The last group works on freshly loaded
 * module copies, because the choice of fallback depends on the build's environment values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import * as install from '../../platform/install';
import { installTestBackend } from '../../platform/testing/test_backend';
import { initFirebaseAppCheck } from './firebase_app_check';
import { initFirebase } from './firebase_config';

// Spies sit on shared objects such as `console` and the install module, so one left in place would
// carry its rejection into the next test.
afterEach(() => vi.restoreAllMocks());

describe('initFirebase', () => {
  it('installs the local platform when the build has no Firebase configuration', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initFirebase();
    expect(platform().mode).toBe('local');
    expect(await platform().appCheck.getToken()).toBe('local-app-check-token');
  });

  it('falls back to an in-memory local platform instead of throwing', async () => {
    // Only the first installation attempt is replaced. The real `installFallbackPlatform` still
    // runs in the catch branch and supplies the platform read below.
    vi.spyOn(install, 'installPlatformForEnvironment').mockRejectedValue(new Error('chunk failed to load'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(platform().mode).toBe('local');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk failed to load'));
  });
});

describe('initFirebaseAppCheck', () => {
  it('logs an activation failure instead of throwing', async () => {
    // `platform()` needs an installed backend before its `appCheck` can be spied on.
    installTestBackend();
    vi.spyOn(platform().appCheck, 'activate').mockRejectedValue(new Error('attestation failed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initFirebaseAppCheck()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('App Check activation failed: Error: attestation failed');
  });
});

describe('initFirebase in a Firebase build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('falls back to a platform whose backend calls fail, never to a stand-in local store', async () => {
    for (const name of ['API_KEY', 'AUTH_DOMAIN', 'PROJECT_ID', 'STORAGE_BUCKET', 'MESSAGING_SENDER_ID', 'APP_ID']) {
      vi.stubEnv(`VITE_FIREBASE_${name}`, 'configured');
    }
    // Discards modules already evaluated without the stubs. The imports that follow share one new
    // registry, so the spy on `freshInstall` reaches the same instance that the fresh
    // `initFirebase` calls.
    vi.resetModules();
    const freshInstall = await import('../../platform/install');
    const { platform: freshPlatform } = await import('../../platform');
    const { initFirebase: freshInitFirebase } = await import('./firebase_config');
    vi.spyOn(freshInstall, 'installPlatformForEnvironment').mockRejectedValue(new Error('chunk failed to load'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(freshInitFirebase()).resolves.toBeUndefined();
    const { firestore, auth } = freshPlatform();
    await expect(firestore.setDoc(firestore.doc('user_profile/u1'), { ok: true })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: 'internal-error' });
  });
});
