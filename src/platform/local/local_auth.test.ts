/*
 * Pins down how LocalAuth behaves towards its listeners, its storage and its ID tokens. Tests that
 * need a second start build another LocalAuth over the same MemoryStorage, so whatever carries
 * over must have gone through storage. Awaiting a resolved promise lets one microtask turn pass,
 * which is when a new listener gets its first delivery.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../auth';
import { FixedClock } from './clocks';
import { MemoryStorage } from './key_value_storage';
import { LocalAuth } from './local_auth';

/**
 * Shared by the tests and never moved, so clock.now() in an assertion equals the time at which the
 * account was created.
 */
const clock = new FixedClock(new Date('2026-03-10T21:00:00Z'));

function uids(values: (AuthUser | null)[]): (string | null)[] {
  return values.map((user) => user?.uid ?? null);
}

describe('LocalAuth', () => {
  it.each(['onAuthStateChanged', 'onIdTokenChanged'] as const)(
    '%s delivers the current state first, asynchronously',
    async (stream) => {
      const auth = new LocalAuth(new MemoryStorage(), clock);
      auth.signInWithUid('u1');
      const seen: (AuthUser | null)[] = [];
      auth[stream]((user) => seen.push(user));
      // Nothing may arrive during the subscribe call itself; the first delivery comes a microtask
      // later.
      expect(seen).toEqual([]);
      await Promise.resolve();
      expect(uids(seen)).toEqual(['u1']);
    },
  );

  it('emits the sign-in change before signInAnonymously resolves', async () => {
    const auth = new LocalAuth(new MemoryStorage(), clock);
    const events: string[] = [];
    auth.onAuthStateChanged((user) => events.push(user ? 'signed in' : 'signed out'));
    auth.onIdTokenChanged((user) => events.push(user ? 'token' : 'no token'));
    // Lets both first deliveries through, so the signed-out pair is recorded before the sign-in
    // starts.
    await Promise.resolve();
    const { user } = await auth.signInAnonymously().then((credential) => {
      events.push('resolved');
      return credential;
    });
    // The first two entries are the initial deliveries. The sign-in then reaches the auth listener
    // before the token listener, and both before the caller's promise resolves.
    expect(events).toEqual(['signed out', 'no token', 'signed in', 'token', 'resolved']);
    expect(user).toBe(auth.currentUser());
    expect(user).toMatchObject({ isAnonymous: true, providerData: [], creationTime: clock.now(), email: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it('keeps the signed-in account across a new instance over the same storage', async () => {
    const storage = new MemoryStorage();
    const { user } = await new LocalAuth(storage, clock).signInAnonymously();
    // The later date shows that creationTime comes from the stored account and not from the new
    // instance's clock.
    const later = new LocalAuth(storage, new FixedClock(new Date('2026-04-01T00:00:00Z')));
    expect(later.currentUser()).toMatchObject({ uid: user.uid, creationTime: clock.now() });
    // Signing in anonymously while an account is present returns that account instead of making
    // another.
    expect((await later.signInAnonymously()).user.uid).toBe(user.uid);
  });

  it('signs out for good: listeners hear it, a new instance has nobody, the next sign-in is a new account', async () => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth(storage, clock);
    const { user } = await auth.signInAnonymously();
    const seen: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((next) => seen.push(next));
    // Without this turn the listener's first delivery, with the signed-in user, would not be in
    // before the sign-out below.
    await Promise.resolve();
    await auth.signOut();
    expect(uids(seen)).toEqual([user.uid, null]);
    expect(auth.currentUser()).toBeNull();
    expect(new LocalAuth(storage, clock).currentUser()).toBeNull();
    expect((await auth.signInAnonymously()).user.uid).not.toBe(user.uid);
  });

  it('stops delivering after unsubscribe, the first delivery included', async () => {
    const auth = new LocalAuth(new MemoryStorage(), clock);
    const seen: (AuthUser | null)[] = [];
    // The trailing call unsubscribes at once, before the pending first delivery has had its turn.
    auth.onAuthStateChanged((user) => seen.push(user))();
    await Promise.resolve();
    await auth.signInAnonymously();
    expect(seen).toEqual([]);
  });

  it('issues ID tokens it can verify; a forced refresh gives a new one and a token change', async () => {
    const auth = new LocalAuth(new MemoryStorage(), clock);
    const user = auth.signInWithUid('u1');
    const first = await user.getIdToken();
    // Without the force flag the same token comes back.
    expect(await user.getIdToken()).toBe(first);
    const changes: (AuthUser | null)[] = [];
    auth.onIdTokenChanged((next) => changes.push(next));
    await Promise.resolve();
    const refreshed = await user.getIdToken(true);
    expect(refreshed).not.toBe(first);
    // One entry is the first delivery on subscribing, the other comes from the forced refresh; the
    // user is the same in both.
    expect(uids(changes)).toEqual(['u1', 'u1']);
    expect(auth.verifyIdToken(refreshed)).toBe('u1');
    expect(auth.verifyIdToken('made-up')).toBeNull();
  });

  it('deleteAccount revokes the tokens and forgets the stored account but leaves the session signed in', async () => {
    const storage = new MemoryStorage();
    const auth = new LocalAuth(storage, clock);
    const { user } = await auth.signInAnonymously();
    const token = await user.getIdToken();
    auth.deleteAccount(user.uid);
    expect(auth.verifyIdToken(token)).toBeNull();
    // The running session keeps its user although the token no longer verifies; only a new
    // instance over the same storage finds nobody.
    expect(auth.currentUser()?.uid).toBe(user.uid);
    expect(new LocalAuth(storage, clock).currentUser()).toBeNull();
  });

  it('treats an unreadable stored account as nobody', () => {
    const storage = new MemoryStorage();
    // This has to be the key LocalAuth reads. Under any other key the storage would look empty,
    // and the test would pass without meeting the broken text.
    storage.setItem('tavrune.localAuth.account', '{not json');
    expect(new LocalAuth(storage, clock).currentUser()).toBeNull();
  });
});
