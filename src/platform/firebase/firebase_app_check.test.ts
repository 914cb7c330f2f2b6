/*
 * Checks which App Check provider the adapter hands to the JS SDK for each setting, and what token
 * reads do before and after activation. The SDK and the native plugin are both mocked; the mocked
 * initialisation stores the provider without calling it, so tests fetch it from the recorded call
 * and run its token function by hand. Each test builds its own adapter, because activation is
 * remembered per instance.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAppCheckAdapter } from './firebase_app_check';

const mocks = vi.hoisted(() => {
  // Keeps its options readable, so a test can call the getToken bridge that the adapter passes in.
  class CustomProvider {
    constructor(readonly options: { getToken: () => Promise<{ token: string; expireTimeMillis: number }> }) {}
  }
  class ReCaptchaV3Provider {
    constructor(readonly siteKey: string) {}
  }
  return {
    CustomProvider,
    ReCaptchaV3Provider,
    initializeAppCheck: vi.fn((_app: unknown, options: { provider: unknown }) => ({ provider: options.provider })),
    getToken: vi.fn(async () => ({ token: 'js-sdk-token' })),
    plugin: {
      initialize: vi.fn(async () => {}),
      getToken: vi.fn(async (): Promise<{ token: string; expireTimeMillis?: number }> => ({
        token: 'native-token',
        expireTimeMillis: 1_900_000_000_000,
      })),
    },
  };
});
vi.mock('firebase/app-check', () => ({
  CustomProvider: mocks.CustomProvider,
  ReCaptchaV3Provider: mocks.ReCaptchaV3Provider,
  initializeAppCheck: mocks.initializeAppCheck,
  getToken: mocks.getToken,
}));
vi.mock('@capacitor-firebase/app-check', () => ({ FirebaseAppCheck: mocks.plugin }));

const app = {} as FirebaseApp;

beforeEach(() => vi.clearAllMocks());
// Puts back the real console.debug that one test replaces.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the options of the first initialisation call, so it works only after activate() has
 * initialised the SDK in the same test.
 */
function activeProvider() {
  return mocks.initializeAppCheck.mock.calls[0][1] as { provider: unknown; isTokenAutoRefreshEnabled: boolean };
}

describe('FirebaseAppCheckAdapter', () => {
  it('on a device, activates the native plugin and feeds its tokens to the JS SDK', async () => {
    const adapter = new FirebaseAppCheckAdapter(app, { native: true });
    await adapter.activate();
    expect(mocks.plugin.initialize).toHaveBeenCalledWith({ isTokenAutoRefreshEnabled: true });
    const { provider, isTokenAutoRefreshEnabled } = activeProvider();
    expect(isTokenAutoRefreshEnabled).toBe(true);
    expect(provider).toBeInstanceOf(mocks.CustomProvider);
    // An expiry supplied by the plugin must pass through unchanged; the adapter's own lifetime
    // applies only when it is absent.
    await expect((provider as InstanceType<typeof mocks.CustomProvider>).options.getToken()).resolves.toEqual({
      token: 'native-token',
      expireTimeMillis: 1_900_000_000_000,
    });
  });

  it('gives a native token without an expiry a finite lifetime', async () => {
    mocks.plugin.getToken.mockResolvedValueOnce({ token: 'native-token' });
    await new FirebaseAppCheckAdapter(app, { native: true }).activate();
    const { provider } = activeProvider();
    const token = await (provider as InstanceType<typeof mocks.CustomProvider>).options.getToken();
    // The fallback is the current time plus 30 minutes (1,800,000 ms), which varies per run, so
    // only finiteness is checked. A missing expiry passed straight on would be undefined and fail
    // here.
    expect(Number.isFinite(token.expireTimeMillis)).toBe(true);
  });

  it('on the web, uses reCAPTCHA v3 with the configured site key', async () => {
    await new FirebaseAppCheckAdapter(app, { native: false, recaptchaSiteKey: 'site-key' }).activate();
    // Equality compares the stored site key, so a provider built with another key would not match.
    expect(activeProvider().provider).toEqual(new mocks.ReCaptchaV3Provider('site-key'));
    expect(mocks.plugin.initialize).not.toHaveBeenCalled();
  });

  it('on the web without a site key, stays off with a debug line; tokens then fail', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const adapter = new FirebaseAppCheckAdapter(app, { native: false });
    await adapter.activate();
    expect(mocks.initializeAppCheck).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    // Skipped activation does not throw; the failure shows up only when a token is requested.
    await expect(adapter.getToken()).rejects.toThrow('App Check is not active');
  });

  it('activates once and reads tokens through the JS SDK', async () => {
    const adapter = new FirebaseAppCheckAdapter(app, { native: false, recaptchaSiteKey: 'site-key' });
    await adapter.activate();
    // The second call finds the stored instance and returns early, so the SDK is initialised once.
    await adapter.activate();
    expect(mocks.initializeAppCheck).toHaveBeenCalledTimes(1);
    expect(await adapter.getToken()).toBe('js-sdk-token');
    // The argument was omitted above, so false is the adapter's default for a forced refresh.
    expect(mocks.getToken).toHaveBeenCalledWith(expect.anything(), false);
  });
});
