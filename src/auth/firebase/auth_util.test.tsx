/*
 * Tests the sign-in streams and the anonymous sign-in against an in-memory test backend under fake
 * timers. The stream tests subscribe first, then change the user or the users document, flush, and
 * compare the whole list of delivered values, so an extra or missing delivery fails as well. The
 * current user and the current record are module state written as the streams deliver; they are
 * cleared before each test, and subscriptions are ended after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { currentUserRecord, setCurrentUserRecord } from '../../backend/schema/users_record';
import { clearSnackBars, showSnackBar, SnackBarHost } from '../../kiln/snack_bar';
import { AuthError } from '../../platform/auth';
import { FirestoreError, Timestamp } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { currentUserReference, currentUserUid, loggedIn, setCurrentAuthUser, type BaseAuthUser } from '../base_auth_user_provider';
import { authenticatedUserStream, authManager, jwtTokenStream } from './auth_util';
import { tavruneWellnessFirebaseUserStream } from './firebase_user_provider';

/**
 * Subscriptions made by the helpers are collected here so that a test failing midway still has
 * them ended.
 */
let subscriptions: Subscription[] = [];
/**
 * Advancing by 0 ms runs the timers that are already due and lets pending promise callbacks
 * finish, without using up any of the one-second hold.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentAuthUser(null);
  setCurrentUserRecord(null);
  clearSnackBars();
});

afterEach(() => {
  // Done before the real timers return, so no stream from this test is still listening when the
  // next backend is installed.
  for (const subscription of subscriptions) subscription.unsubscribe();
  subscriptions = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The returned array is live: it keeps filling as the test moves on, so it can be read again after
 * each step.
 */
function collectUsers(): BaseAuthUser[] {
  const values: BaseAuthUser[] = [];
  subscriptions.push(tavruneWellnessFirebaseUserStream().subscribe((user) => values.push(user)));
  return values;
}

describe('tavruneWellnessFirebaseUserStream', () => {
  it('delivers a restored user at the end of the current task', async () => {
    installTestBackend({ uid: 'u1' });
    const values = collectUsers();
    await flush();
    expect(values.map((user) => user.uid)).toEqual(['u1']);
    expect(currentUserUid()).toBe('u1');
    expect(currentUserReference()?.path).toBe('users/u1');
  });

  it('holds the signed-out value for 1 s while nobody was signed in', async () => {
    installTestBackend();
    const values = collectUsers();
    await vi.advanceTimersByTimeAsync(999);
    expect(values).toEqual([]);
    // The 999 ms before this gave nothing, so the hold ends exactly at 1000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(values.map((user) => user.loggedIn)).toEqual([false]);
    expect(loggedIn()).toBe(false);
    expect(currentUserUid()).toBe('');
    expect(currentUserReference()).toBeNull();
  });

  it('drops the held signed-out value when a sign-in arrives within the second', async () => {
    const backend = installTestBackend();
    const values = collectUsers();
    await vi.advanceTimersByTimeAsync(400);
    await backend.signIn('u2');
    // 400 + 2000 ms goes well past the 1000 ms mark, so a held value that was merely delayed would
    // show up as an extra null.
    await vi.advanceTimersByTimeAsync(2000);
    expect(values.map((user) => user.uid)).toEqual(['u2']);
  });

  it('delivers a sign-out of a signed-in user without the wait', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    const values = collectUsers();
    await flush();
    await backend.signOut();
    // A 0 ms flush is enough here: the hold applies while nobody was signed in, not after a
    // signed-in user leaves.
    await flush();
    expect(values.map((user) => user.uid)).toEqual(['u1', null]);
    expect(currentUserUid()).toBe('');
  });
});

describe('authenticatedUserStream', () => {
  function collectRecords(): (string | null)[] {
    const emails: (string | null)[] = [];
    // The e-mail stands for the whole record, and null marks a missing record, which keeps the
    // expected lists short.
    subscriptions.push(authenticatedUserStream.subscribe((record) => emails.push(record ? record.email : null)));
    return emails;
  }

  it('follows the users document of the signed-in user and gives null on sign-out', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    backend.store.seed('users/u1', { uid: 'u1', email: 'a@example.com' });
    const emails = collectRecords();
    await flush();
    expect(currentUserRecord()?.email).toBe('a@example.com');
    await backend.store.setDoc(backend.store.doc('users/u1'), { uid: 'u1', email: 'b@example.com' });
    await flush();
    await backend.signOut();
    await flush();
    // The middle entry comes from the changed document without a new sign-in, so the stream keeps
    // listening after its first value.
    expect(emails).toEqual(['a@example.com', 'b@example.com', null]);
    expect(currentUserRecord()).toBeNull();
  });

  it('keeps the last record when the document cannot be read, until the next sign-in change', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    backend.store.seed('users/u1', { uid: 'u1', email: 'a@example.com' });
    backend.store.seed('users/u2', { uid: 'u2', email: 'c@example.com' });
    const emails = collectRecords();
    await flush();
    // A number where the record expects text makes the snapshot invalid as a record.
    await backend.store.setDoc(backend.store.doc('users/u1'), { uid: 'u1', email: 42 });
    await flush();
    expect(currentUserRecord()?.email).toBe('a@example.com');
    await backend.signIn('u2');
    await flush();
    // Neither the invalid snapshot nor the switch of users adds an entry; going from "u1" straight
    // to "u2" gives no null in between.
    expect(emails).toEqual(['a@example.com', 'c@example.com']);
  });
  it('skips a snapshot that is no valid record and follows the document on', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    backend.store.seed('users/u1', { uid: 'u1', email: 'a@example.com' });
    const emails = collectRecords();
    await flush();
    await backend.store.setDoc(backend.store.doc('users/u1'), { uid: 'u1', email: 42 });
    await flush();
    // The valid write after the bad one shows that the bad snapshot was skipped and did not end
    // the listening.
    await backend.store.setDoc(backend.store.doc('users/u1'), { uid: 'u1', email: 'b@example.com' });
    await flush();
    expect(emails).toEqual(['a@example.com', 'b@example.com']);
    expect(currentUserRecord()?.email).toBe('b@example.com');
  });

  it('keeps the last record when the listener fails, until the next sign-in change', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    backend.store.seed('users/u1', { uid: 'u1', email: 'a@example.com' });
    backend.store.seed('users/u2', { uid: 'u2', email: 'c@example.com' });
    let fail!: (error: FirestoreError) => void;
    // Bound before the spy is installed; looked up later, the name would lead to the mock and call
    // itself without end.
    const onSnapshot = backend.store.onSnapshot.bind(backend.store);
    vi.spyOn(backend.store, 'onSnapshot').mockImplementation((ref, next, error) => {
      // Keeps the error callback of the latest listener while the real store still serves the
      // snapshots, so the test can fail the listener at a moment of its choosing.
      fail = error!;
      return onSnapshot(ref, next, error);
    });
    const emails = collectRecords();
    await flush();
    fail(new FirestoreError('permission-denied', 'Missing or insufficient permissions.'));
    await backend.store.setDoc(backend.store.doc('users/u1'), { uid: 'u1', email: 'b@example.com' });
    await flush();
    expect(currentUserRecord()?.email).toBe('a@example.com');
    await backend.signIn('u2');
    await flush();
    // The second sign-in starts a new listener, so a failure for one user does not stop the stream
    // for the next.
    expect(emails).toEqual(['a@example.com', 'c@example.com']);
  });
});

describe('jwtTokenStream', () => {
  it('gives the current ID token of the signed-in user and null when signed out', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    const tokens: (string | null)[] = [];
    subscriptions.push(jwtTokenStream.subscribe((token) => tokens.push(token)));
    await flush();
    await backend.signOut();
    await flush();
    // The exact token text belongs to the test backend, so only the uid inside it is checked.
    expect(tokens).toEqual([expect.stringContaining('u1'), null]);
  });
});

describe('anonymous sign-in', () => {
  let backend: TestBackend;
  beforeEach(() => {
    backend = installTestBackend();
  });

  it('writes exactly "uid" and "created_time" for a new anonymous user', async () => {
    // This test subscribes to no stream, so the record checked below has to be in place when the
    // sign-in call resolves.
    const user = await authManager.signInAnonymously();
    expect(user?.loggedIn).toBe(true);
    const stored = backend.store.read(`users/${user!.uid}`);
    // Comparing the keys also catches an additional field set to undefined, which toEqual on the
    // whole object would ignore.
    expect(Object.keys(stored!)).toEqual(['uid', 'created_time']);
    expect(stored).toEqual({ uid: user!.uid, created_time: Timestamp.fromDate(new Date('2026-03-10T21:00:00Z')) });
    expect(currentUserRecord()?.uid).toBe(user!.uid);
    expect(currentUserRecord()?.createdTime).toEqual(new Date('2026-03-10T21:00:00Z'));
  });

  it('writes nothing when the users document exists already', async () => {
    // The first call creates the document; the second one must find it under the same uid.
    const first = await authManager.signInAnonymously();
    const path = `users/${first!.uid}`;
    const written = backend.store.read(path);
    // With the clock 60 seconds on, a rewritten document would carry a created_time of 21:01
    // instead of 21:00 and fail the comparison.
    backend.clock.advance(60_000);
    // The spy is installed after the first sign-in, so the write that created the document is not
    // counted.
    const setDoc = vi.spyOn(backend.store, 'setDoc');
    await authManager.signInAnonymously();
    expect(setDoc).not.toHaveBeenCalled();
    expect(backend.store.read(path)).toEqual(written);
    // The record is still set even though nothing was written.
    expect(currentUserRecord()?.reference.path).toBe(path);
  });

  // Three ways to a text: a known code gives its fixed wording, a plain Error is recognised by its
  // code property without being an AuthError, and the last case shows the error's own message
  // after "Error: ".
  it.each([
    [new AuthError('email-already-in-use'), 'Error: The email is already in use by a different account'],
    [
      Object.assign(new Error('Firebase: Error (auth/INVALID_LOGIN_CREDENTIALS).'), { code: 'auth/INVALID_LOGIN_CREDENTIALS' }),
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    [new AuthError('network-request-failed', 'A network error has occurred.'), 'Error: A network error has occurred.'],
  ])('an authentication error %# becomes one snack bar in place of the visible one, and null', async (error, text) => {
    render(<SnackBarHost />);
    // Put up first so the test can tell replacing the visible message from queueing behind it.
    act(() => showSnackBar('Earlier message'));
    vi.spyOn(backend.auth, 'signInAnonymously').mockRejectedValue(error);
    let user: BaseAuthUser | null = null;
    // The call resolves to null instead of rejecting, so callers have to check the result; the
    // message has already been shown by then.
    await act(async () => void (user = await authManager.signInAnonymously()));
    expect(user).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Earlier message')).toBeNull();
    // A failed authentication stops before the store, so no users document is left behind.
    expect(backend.store.paths('users')).toEqual([]);
  });

  it('lets a failed users write reach the caller', async () => {
    // The failure is injected into the store's read, after authentication has succeeded. Unlike an
    // authentication error it is not turned into a snack bar and null: the promise rejects with
    // the code intact, so the caller must handle it.
    backend.injectError('get', 'permission-denied');
    await expect(authManager.signInAnonymously()).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
