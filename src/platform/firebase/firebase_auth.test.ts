/*
 * Checks the translation of SDK errors and the wrapping of SDK users, with the SDK functions
 * mocked. The adapter gets a bare object holding just currentUser, since that is the one property
 * it reads itself; the rest goes through the mocked functions. Identity matters as much as content
 * here: the same SDK user has to give the same wrapper.
 */
import { FirebaseError } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../auth';
import { FirebaseAuthAdapter, toAuthError } from './firebase_auth';

const sdk = vi.hoisted(() => ({
  signInAnonymously: vi.fn(),
  signOut: vi.fn(async () => {}),
  onAuthStateChanged: vi.fn(),
  onIdTokenChanged: vi.fn(),
}));
vi.mock('firebase/auth', () => sdk);

/**
 * Builds a signed-in anonymous user holding the fields the adapter reads; overrides replace whole
 * top-level fields, so a given metadata object is not merged with the default.
 */
function sdkUser(overrides: Partial<User> = {}): User {
  return {
    uid: 'u1',
    displayName: null,
    email: null,
    photoURL: null,
    phoneNumber: null,
    isAnonymous: true,
    providerData: [],
    metadata: { creationTime: 'Tue, 10 Mar 2026 21:00:00 GMT' },
    getIdToken: vi.fn(async () => 'id-token'),
    ...overrides,
  } as unknown as User;
}

beforeEach(() => vi.clearAllMocks());

describe('toAuthError', () => {
  it.each([
    ['auth/network-request-failed', 'network-request-failed'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/operation-not-allowed', 'operation-not-allowed'],
  ])('maps %s to AuthError("%s") with the SDK message', (code, ours) => {
    const mapped = toAuthError(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({ code: ours, message: `Firebase: Error (${code}).` });
  });

  // Both a Firebase error from another service and a plain error must come back as the same
  // object, hence toBe.
  it('leaves other errors alone', () => {
    const other = new FirebaseError('firestore/unavailable', 'x');
    expect(toAuthError(other)).toBe(other);
    const plain = new TypeError('y');
    expect(toAuthError(plain)).toBe(plain);
  });
});

describe('FirebaseAuthAdapter', () => {
  it('gives the user with its creation time, the same wrapper each time', () => {
    const user = sdkUser();
    const auth = { currentUser: user } as unknown as Auth;
    const adapter = new FirebaseAuthAdapter(auth);
    // toBe compares identity, so creating a new wrapper per call would fail even with equal
    // fields.
    expect(adapter.currentUser()).toBe(adapter.currentUser());
    expect(adapter.currentUser()).toMatchObject({
      uid: 'u1',
      isAnonymous: true,
      providerData: [],
      creationTime: new Date('2026-03-10T21:00:00Z'),
    });
  });

  // Missing text and unparsable text take different paths: the first never becomes a Date, the
  // second becomes an invalid one whose time is NaN. Both must end as null.
  it.each([undefined, 'not a date'])('has no creation time for metadata %s', (creationTime) => {
    const auth = { currentUser: sdkUser({ metadata: { creationTime } as User['metadata'] }) } as unknown as Auth;
    expect(new FirebaseAuthAdapter(auth).currentUser()?.creationTime).toBeNull();
  });

  it('passes forced refresh to the ID token and maps its errors', async () => {
    const user = sdkUser();
    const adapter = new FirebaseAuthAdapter({ currentUser: user } as unknown as Auth);
    expect(await adapter.currentUser()!.getIdToken(true)).toBe('id-token');
    expect(user.getIdToken).toHaveBeenCalledWith(true);
    // Only the next call fails. The wrapper reads through to this same SDK user, so the rejection
    // passes through the mapping and loses its "auth/" prefix.
    vi.mocked(user.getIdToken).mockRejectedValueOnce(new FirebaseError('auth/user-token-expired', 'expired'));
    await expect(adapter.currentUser()!.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
  });

  it('signs in anonymously and maps a failure', async () => {
    const adapter = new FirebaseAuthAdapter({ currentUser: null } as unknown as Auth);
    // The new user comes from the sign-in result, not from currentUser, which stays null in this
    // test.
    sdk.signInAnonymously.mockResolvedValueOnce({ user: sdkUser({ uid: 'new' }) });
    expect((await adapter.signInAnonymously()).user.uid).toBe('new');
    sdk.signInAnonymously.mockRejectedValueOnce(new FirebaseError('auth/network-request-failed', 'offline'));
    await expect(adapter.signInAnonymously()).rejects.toEqual(new AuthError('network-request-failed', 'offline'));
  });

  it('wraps the users of both streams and returns their unsubscribe', () => {
    const user = sdkUser();
    const unsubscribe = () => {};
    // Emits a user and then a sign-out before returning, so both values have been collected by the
    // time the subscription call ends.
    sdk.onAuthStateChanged.mockImplementation((_auth, next: (u: User | null) => void) => {
      next(user);
      next(null);
      return unsubscribe;
    });
    const adapter = new FirebaseAuthAdapter({ currentUser: user } as unknown as Auth);
    const seen: unknown[] = [];
    // The SDK's own unsubscribe function must come back as it is, not inside another function.
    expect(adapter.onAuthStateChanged((u) => seen.push(u))).toBe(unsubscribe);
    expect(seen).toEqual([adapter.currentUser(), null]);
  });
});
