import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNotifications } from '../capacitor/capacitor_notifications';
import { CapacitorShare } from '../capacitor/capacitor_share';
import { UnavailableNotifications } from '../web/unavailable_notifications';
import { WebShare } from '../web/web_share';
import { createFirebasePlatform } from './firebase_platform';

const sdk = vi.hoisted(() => ({
  native: false,
  app: { name: '[DEFAULT]' },
  initializeApp: vi.fn(),
  initializeAuth: vi.fn(() => ({ currentUser: null })),
  initializeFirestore: vi.fn(() => ({})),
  memoryLocalCache: vi.fn(() => ({ kind: 'memory' })),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => sdk.native, getPlatform: () => (sdk.native ? 'android' : 'web') },
}));
vi.mock('firebase/app', async (original) => ({
  ...(await original<typeof import('firebase/app')>()),
  initializeApp: sdk.initializeApp,
}));
vi.mock('firebase/auth', () => ({
  initializeAuth: sdk.initializeAuth,
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'localStorage',
}));
vi.mock('firebase/firestore', async (original) => ({
  ...(await original<typeof import('firebase/firestore')>()),
  initializeFirestore: sdk.initializeFirestore,
  memoryLocalCache: sdk.memoryLocalCache,
}));

const options = { apiKey: 'k', authDomain: 'p.firebaseapp.com', projectId: 'p', appId: '1:2:web:3' };

beforeEach(() => {
  vi.clearAllMocks();
  sdk.initializeApp.mockReturnValue(sdk.app);
});

describe('createFirebasePlatform', () => {
  it('starts the app from the web configuration with memory-only Firestore and stored sign-in', () => {
    const platform = createFirebasePlatform({ options });
    expect(platform.mode).toBe('firebase');
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    expect(sdk.initializeFirestore).toHaveBeenCalledWith(sdk.app, { localCache: { kind: 'memory' } });
    expect(sdk.initializeAuth).toHaveBeenCalledWith(sdk.app, { persistence: ['indexedDB', 'localStorage'] });
  });

  it('refuses plain-HTTP requests', async () => {
    const { http } = createFirebasePlatform({ options });
    await expect(http.post({ url: 'http://example.com/x', headers: {}, body: '{}', timeoutMs: 1000 })).rejects.toThrow(
      /HTTPS only/,
    );
  });

  it.each([
    [true, CapacitorNotifications, CapacitorShare],
    [false, UnavailableNotifications, WebShare],
  ])('native %s: device adapters', (native, notifications, share) => {
    sdk.native = native;
    const platform = createFirebasePlatform({ options });
    expect(platform.notifications).toBeInstanceOf(notifications);
    expect(platform.share).toBeInstanceOf(share);
  });
});
