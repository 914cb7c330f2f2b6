import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import * as install from '../../platform/install';
import { installTestBackend } from '../../platform/testing/test_backend';
import { initFirebaseAppCheck } from './firebase_app_check';
import { initFirebase } from './firebase_config';

afterEach(() => vi.restoreAllMocks());

describe('initFirebase', () => {
  it('installs the local platform when the build has no Firebase configuration', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initFirebase();
    expect(platform().mode).toBe('local');
    expect(await platform().appCheck.getToken()).toBe('local-app-check-token');
  });

  it('falls back to an in-memory local platform instead of throwing', async () => {
    vi.spyOn(install, 'installPlatformForEnvironment').mockRejectedValue(new Error('chunk failed to load'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(platform().mode).toBe('local');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('chunk failed to load'));
  });
});

describe('initFirebaseAppCheck', () => {
  it('logs an activation failure instead of throwing', async () => {
    installTestBackend();
    vi.spyOn(platform().appCheck, 'activate').mockRejectedValue(new Error('attestation failed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initFirebaseAppCheck()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('App Check activation failed: Error: attestation failed');
  });
});
