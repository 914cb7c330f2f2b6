/*
 * Builds local platforms through createLocalPlatform and checks their wiring outside a native app.
 * Each call creates a new auth object and store, so calling it twice plays the part of a page
 * reload. With `persist` the account travels between the calls through localStorage, which is why
 * it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebShare } from '../web/web_share';
import { createLocalPlatform } from './local_platform';
import { RecordingNotifications } from './recording_notifications';

afterEach(() => localStorage.clear());

describe('createLocalPlatform in the browser', () => {
  it('keeps the anonymous account across a reload when persisting', async () => {
    const first = await createLocalPlatform({ persist: true });
    const { user } = await first.auth.signInAnonymously();
    const reloaded = await createLocalPlatform({ persist: true });
    // The second platform never signs in, so a matching uid can only have come from storage.
    expect(reloaded.auth.currentUser()?.uid).toBe(user.uid);
  });

  it('keeps nothing across a reload in memory', async () => {
    await (await createLocalPlatform({ persist: false })).auth.signInAnonymously();
    // Without `persist` each call gets its own MemoryStorage, so the second starts with no
    // account.
    expect((await createLocalPlatform({ persist: false })).auth.currentUser()).toBeNull();
  });

  it('records notifications and shares through the Web Share API', async () => {
    const local = await createLocalPlatform({ persist: false });
    expect(local.mode).toBe('local');
    expect(local.notifications).toBeInstanceOf(RecordingNotifications);
    expect(local.share).toBeInstanceOf(WebShare);
  });

  it('answers the backend functions for its own signed-in user', async () => {
    const local = await createLocalPlatform({ persist: false });
    const { user } = await local.auth.signInAnonymously();
    // Both tokens come from the same platform that answers the call.
    const headers = {
      Authorization: `Bearer ${await user.getIdToken(true)}`,
      'X-Firebase-AppCheck': await local.appCheck.getToken(),
      'Content-Type': 'application/json',
    };
    const reply = await local.backendFunctions.call('exportUserData', headers, '{}', 120_000);
    // Nothing was written to this store, so the export succeeds with an empty document list.
    expect(JSON.parse(reply.text)).toMatchObject({ exportVersion: 'tavrune_user_data_export_v1', uid: user.uid, documents: [] });
  });
});
