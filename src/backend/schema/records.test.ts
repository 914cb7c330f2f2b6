/*
 * Checks how stored documents become `UsersRecord` values and how the two builder functions lay
 * out the maps that get written. Reads go through a test backend whose store is seeded directly,
 * so the conversion from stored timestamps is exercised too. The builder tests need no backend:
 * they compare keys, order and omissions on plain results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentReference, Timestamp } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { createUserProfileRecordData } from './user_profile_record';
import { createUsersRecordData, UsersRecord } from './users_record';

let backend: TestBackend;
// A new backend for each test keeps a seeded `users/u1` from showing up in the next one.
beforeEach(() => {
  backend = installTestBackend();
});

describe('UsersRecord', () => {
  it('reads its fields from a stored document, timestamps as dates', async () => {
    backend.store.seed('users/u1', {
      uid: 'u1',
      email: 'a@example.com',
      display_name: 'Ana',
      created_time: Timestamp.fromDate(new Date('2026-01-02T03:04:05Z')),
    });
    const record = await UsersRecord.getDocumentOnce(backend.store.doc('users/u1'));
    // "phone_number" was never seeded, so the null shows that a missing field is accepted rather
    // than treated as a wrong type.
    expect(record).toMatchObject({ uid: 'u1', email: 'a@example.com', displayName: 'Ana', phoneNumber: null });
    expect(record.createdTime).toEqual(new Date('2026-01-02T03:04:05Z'));
  });

  it('cannot be made from a document whose "email" holds a number', async () => {
    backend.store.seed('users/u1', { uid: 'u1', email: 42 });
    // The number passes the Firestore conversion unchanged and fails in the record's constructor;
    // as `getDocumentOnce` is async, the TypeError arrives as a rejection.
    await expect(UsersRecord.getDocumentOnce(backend.store.doc('users/u1'))).rejects.toThrow(TypeError);
  });

  it('equals a record of the same document path and names it in its text form', () => {
    const ref = new DocumentReference('users/u1');
    const a = UsersRecord.getDocumentFromData({ uid: 'u1' }, ref);
    // The data differs on purpose, and the reference is a separate object: equality must rest on
    // the path text alone.
    const b = UsersRecord.getDocumentFromData({ uid: 'other' }, new DocumentReference('users/u1'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(UsersRecord.getDocumentFromData({ uid: 'u2' }, new DocumentReference('users/u2')))).toBe(false);
    expect(String(a)).toBe('UsersRecord(reference: users/u1, data: {uid: u1})');
  });

  it('builds the users map in its key order without the values that are none', () => {
    const created = new Date('2026-03-10T21:00:00Z');
    const data = createUsersRecordData({ uid: 'u1', createdTime: created, phoneNumber: '+1', displayName: null });
    // Comparing entries as an array makes the order count. It also shows that the omitted `email`
    // and `photoUrl` vanish just like the explicit null, instead of staying as undefined values.
    expect(Object.entries(data)).toEqual([
      ['uid', 'u1'],
      ['created_time', created],
      ['phone_number', '+1'],
    ]);
  });
});

describe('createUserProfileRecordData', () => {
  const userRef = new DocumentReference('users/u1');
  const now = new Date('2026-03-10T21:00:00Z');
  const setup = {
    ageConfirmed: true,
    country: '',
    userRef,
    anchorCue: 'After brushing',
    remindBeforeBed: true,
    includeWeekends: false,
    onboardingComplete: true,
    consentAccepted: true,
    consentAcceptedAt: now,
    privacyNoticeVersion: 'privacy_notice_v1',
    privacyNoticeAcknowledgedAt: now,
    wellnessDisclaimerVersion: 'wellness_disclaimer_v1',
    wellnessDisclaimerAcknowledgedAt: now,
  };

  it('lays out the setup keys in order, keeps an empty country and leaves out an unchosen time', () => {
    const data = createUserProfileRecordData(setup);
    expect(Object.keys(data)).toEqual([
      'ageConfirmed',
      'country',
      'userRef',
      'anchorCue',
      'remindBeforeBed',
      'includeWeekends',
      'onboardingComplete',
      'consentAccepted',
      'consentAcceptedAt',
      'privacyNoticeVersion',
      'privacyNoticeAcknowledgedAt',
      'wellnessDisclaimerVersion',
      'wellnessDisclaimerAcknowledgedAt',
    ]);
    // An empty string is a value, not a none, so the filter keeps it. An unchosen time must have
    // no key at all, which is why `in` is used below rather than a comparison with undefined.
    expect(data.country).toBe('');
    expect(data.userRef).toBe(userRef);
    expect('windDownTime' in data).toBe(false);
  });

  it('puts a chosen wind-down time after "consentAcceptedAt"', () => {
    const windDownTime = new Date('2026-03-10T21:30:00Z');
    const keys = Object.keys(createUserProfileRecordData({ ...setup, windDownTime }));
    // The spread adds `windDownTime` last, yet it comes out at index 9, right after
    // `consentAcceptedAt` at index 8: the position comes from the builder's own key list, not from
    // the input.
    expect(keys.slice(8, 10)).toEqual(['consentAcceptedAt', 'windDownTime']);
  });
});
