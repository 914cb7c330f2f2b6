/*
 * Exercises the platform used when the Firebase adapters cannot start, whose backend calls must
 * fail rather than look successful. One platform is built for the whole suite and its ports are
 * shared by the tests, which works because it keeps no documents and no user. Calls are checked by
 * their rejected promises, while listeners are told in a later microtask, so those tests wait for
 * the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from './auth';
import { FirestoreError, query } from './firestore';
import { createUnavailableBackendPlatform } from './unavailable_backend';

describe('createUnavailableBackendPlatform', () => {
  const { firestore, auth, appCheck, backendFunctions } = createUnavailableBackendPlatform();
  const ref = firestore.doc('user_profile/u1');

  it.each([
    ['getDoc', () => firestore.getDoc(ref)],
    ['getDocs', () => firestore.getDocs(query('care_events'))],
    ['setDoc', () => firestore.setDoc(ref, { x: 1 })],
    ['updateDoc', () => firestore.updateDoc(ref, { x: 1 })],
    ['addDoc', () => firestore.addDoc('care_events', { x: 1 })],
    ['runTransaction', () => firestore.runTransaction(async () => 'done')],
  ])('fails %s with "unavailable" instead of pretending to store', async (_, run) => {
    // Each run() makes a new rejected promise, so one call can check the code and another the
    // class.
    await expect(run()).rejects.toEqual(expect.objectContaining({ code: 'unavailable' }));
    await expect(run()).rejects.toBeInstanceOf(FirestoreError);
  });

  it('still builds and checks references', () => {
    expect(ref.path).toBe('user_profile/u1');
    // A document path needs an even number of segments and 'users' has one; this throws at once
    // instead of rejecting.
    expect(() => firestore.doc('users')).toThrow(FirestoreError);
  });

  it('reports a live snapshot as failed', async () => {
    const next = vi.fn();
    const error = vi.fn();
    firestore.onSnapshot(ref, next, error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' })));
    expect(next).not.toHaveBeenCalled();
  });

  it('has nobody signed in and refuses a sign-in with an AuthError', async () => {
    const seen = vi.fn();
    auth.onAuthStateChanged(seen);
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(null));
    expect(auth.currentUser()).toBeNull();
    await expect(auth.signInAnonymously()).rejects.toBeInstanceOf(AuthError);
  });

  it('fails App Check and the backend functions', async () => {
    await expect(appCheck.activate()).rejects.toThrow();
    await expect(appCheck.getToken()).rejects.toThrow();
    await expect(backendFunctions.call('deleteAccountAndData', {}, '{}', 1000)).rejects.toThrow();
  });
});
