import { afterEach, describe, expect, it, vi } from 'vitest';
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
