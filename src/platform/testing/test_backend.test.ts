/*
 * Exercises the backend that unit tests install, from both ends: the returned handle seeds data,
 * moves time, switches users and injects failures, while `platform()` shows what app code would
 * see. That platform is global and replaced by each install, so a test starts by installing its
 * own. The second group sends export and deletion requests to the in-process backend functions and
 * then inspects the store. Fixed time makes exact timestamps comparable.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../auth';
import { DocumentReference, Timestamp } from '../firestore';
import { platform } from '../index';
import { installTestBackend } from './test_backend';

/**
 * The fields shared by the reminders below; each test adds its own `id` and `weekday`.
 */
const weekly = {
  title: 'Tavrune Wellness',
  body: 'A gentle reminder for your evening routine.',
  channelId: 'tavrune_evening_reminders_v1',
  smallIcon: 'ic_stat_tavrune',
  hour: 21,
  minute: 30,
  allowWhileIdle: true,
};

/**
 * The ID token is a parameter, not read from the current user, so a test can send one again after
 * its account has been deleted.
 */
async function callBackend(name: 'exportUserData' | 'deleteAccountAndData', idToken: string) {
  const appCheckToken = await platform().appCheck.getToken();
  return platform().backendFunctions.call(
    name,
    { Authorization: `Bearer ${idToken}`, 'X-Firebase-AppCheck': appCheckToken, 'Content-Type': 'application/json' },
    '{}',
    120_000,
  );
}

describe('installTestBackend', () => {
  it('installs a fresh local platform on every call', () => {
    const first = installTestBackend({ uid: 'u1' });
    first.store.seed('users/u1', { email: 'a@b.c' });
    first.setPreference('__theme_mode__', 'true');
    const second = installTestBackend();
    // The second install takes over `platform()`, and the document, preference and user given to
    // the first must not show through.
    expect(platform()).toBe(second.platform);
    expect(platform().mode).toBe('local');
    expect(second.store.paths()).toEqual([]);
    expect(platform().auth.currentUser()).toBeNull();
    // The promise is returned so the runner waits for it; otherwise the test could finish before
    // the assertion settles.
    return expect(platform().preferences.get('__theme_mode__')).resolves.toBeNull();
  });

  it('starts the fixed clock at the given time or 2026-03-10T21:00:00Z, and moves it only when told', () => {
    expect(installTestBackend().clock.now()).toEqual(new Date('2026-03-10T21:00:00Z'));
    const { clock } = installTestBackend({ now: new Date('2026-01-01T08:00:00Z') });
    expect(platform().clock.now()).toEqual(new Date('2026-01-01T08:00:00Z'));
    // 90,000 ms is one and a half minutes, so 08:00:00 becomes 08:01:30. The platform reads the
    // same clock object that the handle moves.
    clock.advance(90_000);
    expect(platform().clock.now()).toEqual(new Date('2026-01-01T08:01:30Z'));
    clock.set(new Date('2026-02-01T00:00:00Z'));
    expect(platform().clock.now()).toEqual(new Date('2026-02-01T00:00:00Z'));
  });

  it('signs the given uid in at once, created at the clock time; signIn and signOut switch users', async () => {
    const backend = installTestBackend({ uid: 'u1' });
    // An exact match is possible because the fixed clock has not moved since the sign-in.
    expect(platform().auth.currentUser()).toMatchObject({ uid: 'u1', creationTime: backend.clock.now() });
    const seen: (AuthUser | null)[] = [];
    platform().auth.onAuthStateChanged((user) => seen.push(user));
    // Lets the listener receive the current user first; the expected sequence starts with `u1`,
    // ahead of the switch to `u2`.
    await Promise.resolve();
    await backend.signIn('u2');
    await backend.signOut();
    expect(seen.map((user) => user?.uid ?? null)).toEqual(['u1', 'u2', null]);
  });

  it('injects a store error into the next operation of that kind only', async () => {
    const backend = installTestBackend();
    backend.injectError('get', 'unavailable');
    const ref = platform().firestore.doc('users/u1');
    await expect(platform().firestore.getDoc(ref)).rejects.toMatchObject({ name: 'FirestoreError', code: 'unavailable' });
    // The injected error was used up by the first read. Nothing was seeded, so the second resolves
    // to a document that does not exist.
    await expect(platform().firestore.getDoc(ref)).resolves.toMatchObject({ exists: false });
  });

  it('records channels, schedules and cancels, with injectable failures and permission', async () => {
    const { notifications } = installTestBackend();
    const port = platform().notifications;
    await port.initialize({ id: 'tavrune_evening_reminders_v1', name: 'Evening reminders' });
    await port.scheduleWeekly({ ...weekly, id: 8101, weekday: 1 });
    await port.scheduleWeekly({ ...weekly, id: 8102, weekday: 2 });
    // 8107 was never scheduled: the call is recorded with both ids, yet only 8101 leaves the
    // schedule.
    await port.cancel([8101, 8107]);
    expect(notifications.channels).toEqual([{ id: 'tavrune_evening_reminders_v1', name: 'Evening reminders' }]);
    expect(notifications.scheduled.map((n) => n.id)).toEqual([8102]);
    expect(notifications.cancelled).toEqual([[8101, 8107]]);

    expect(await port.requestPermission()).toBe(true);
    notifications.setPermission(false);
    expect(await port.requestPermission()).toBe(false);

    // The failure is thrown before anything is recorded and is then forgotten, so repeating the
    // same call succeeds.
    notifications.failNext('schedule', new Error('no alarms'));
    await expect(port.scheduleWeekly({ ...weekly, id: 8103, weekday: 3 })).rejects.toThrow('no alarms');
    await port.scheduleWeekly({ ...weekly, id: 8103, weekday: 3 });
    notifications.failNext('cancel');
    await expect(port.cancel([8103])).rejects.toThrow();
    // 8103 is still there because the failing cancel threw before removing it.
    expect(notifications.scheduled.map((n) => n.id)).toEqual([8102, 8103]);
  });

  it('keeps every shared file', async () => {
    const { shared } = installTestBackend();
    const file = { bytes: new Uint8Array([123, 125]), name: 'tavrune-user-data-2026-03-10.json', type: 'application/json' };
    await platform().share.shareFile(file);
    expect(shared).toEqual([file]);
  });
});

describe('local backend functions', () => {
  // Gives `u1` five documents: the user document itself and four whose `userRef` points at it. The
  // others must survive a deletion and stay out of an export.
  function seedTwoUsers() {
    const backend = installTestBackend({ uid: 'u1' });
    const u1 = new DocumentReference('users/u1');
    backend.store.seed('users/u1', { uid: 'u1' });
    backend.store.seed('user_profile/u1', { userRef: u1, country: 'Ireland' });
    backend.store.seed('care_events/s1', { userRef: u1, startedAt: Timestamp.fromDate(new Date('2026-03-09T21:00:00Z')) });
    backend.store.seed('exposure_events/e1', { userRef: u1 });
    backend.store.seed('dentist_plans/p1', { userRef: u1 });
    backend.store.seed('users/u2', { uid: 'u2' });
    backend.store.seed('care_events/s2', { userRef: new DocumentReference('users/u2') });
    // Here `userRef` is a string with the same text as the path, not a DocumentReference, so this
    // document does not count as belonging to `u1`.
    backend.store.seed('care_events/s3', { userRef: 'users/u1' });
    return backend;
  }

  it('exports the caller’s documents in the backend’s reply format', async () => {
    seedTwoUsers();
    const reply = await callBackend('exportUserData', await platform().auth.currentUser()!.getIdToken(true));
    expect(reply.status).toBe(200);
    // The reply carries its body twice, as bytes and as text, and the two must agree.
    expect(new TextDecoder().decode(reply.bytes)).toBe(reply.text);
    const body = JSON.parse(reply.text);
    expect(body).toMatchObject({ exportVersion: 'tavrune_user_data_export_v1', uid: 'u1', exportedAt: '2026-03-10T21:00:00.000Z' });
    // Documents are listed by path across collections, not in seeding order; `s2` and `s3` are
    // absent.
    expect(body.documents.map((d: { path: string }) => d.path)).toEqual([
      'care_events/s1',
      'dentist_plans/p1',
      'exposure_events/e1',
      'user_profile/u1',
      'users/u1',
    ]);
    // References and timestamps leave as the JSON markers `__ref` and `__ts`.
    expect(body.documents[0].data).toEqual({ userRef: { __ref: 'users/u1' }, startedAt: { __ts: '2026-03-09T21:00:00.000Z' } });
  });

  it('deletes the caller’s documents and account, leaves others’ and the signed-in state alone', async () => {
    const backend = seedTwoUsers();
    // Fetched before the deletion because the same token is sent again afterwards.
    const token = await platform().auth.currentUser()!.getIdToken();
    const reply = await callBackend('deleteAccountAndData', token);
    expect([reply.status, JSON.parse(reply.text)]).toEqual([200, { ok: true }]);
    expect(backend.store.paths()).toEqual(['care_events/s2', 'care_events/s3', 'users/u2']);
    // Deleting the account on the backend does not sign the client out; the app still sees `u1`
    // until it signs out itself.
    expect(platform().auth.currentUser()?.uid).toBe('u1');
    // The token worked for the deletion, but its account is gone now, so it is refused.
    expect((await callBackend('exportUserData', token)).status).toBe(401);
  });

  // Each row spoils one credential and keeps the other valid. A null ID token means the real one
  // is fetched in the test, leaving the App Check token as the sole reason for refusal.
  it.each([
    ['a made-up ID token', 'made-up', 'local-app-check-token'],
    ['a wrong App Check token', null, 'other'],
  ])('refuses %s with 401', async (_, idToken, appCheckToken) => {
    seedTwoUsers();
    const token = idToken ?? (await platform().auth.currentUser()!.getIdToken());
    const reply = await platform().backendFunctions.call(
      'deleteAccountAndData',
      { Authorization: `Bearer ${token}`, 'X-Firebase-AppCheck': appCheckToken },
      '{}',
      120_000,
    );
    expect(reply.status).toBe(401);
    // A refused call must not have deleted anything, so the status alone is not enough.
    expect((await platform().firestore.getDoc(platform().firestore.doc('users/u1'))).exists).toBe(true);
  });
});
