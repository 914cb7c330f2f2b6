/*
 * Checks how today's morning protection is inspected and recorded, by running both actions against
 * a test backend and comparing their complete answers. Before each test a backend with a set
 * clock, a signed-in user and a seeded profile is installed, and the tests then shape its records,
 * clock or failures. The cases go from the normal path through records that block or do not count,
 * to refused writes that are settled by a second read, and end with calls that run at the same
 * time. An empty date key in an expected error answer is deliberate: a refused write keeps the
 * key, while a failed query or an unexpected exception does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference, FirestoreError, type DocumentData } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import {
  HOUR,
  NOW,
  TODAY,
  USER_REF,
  at,
  morningAnswer,
  morningDoc,
  morningId,
  seedProfile,
  useTimeZone,
} from './care_record_fixtures';
import { completeMorningProtection } from './complete_morning_protection';
import { inspectMorningProtectionStatus } from './inspect_morning_protection_status';

useTimeZone('Europe/Berlin');

/**
 * Recording writes to this fixed path. A record of today stored under another id is malformed even
 * if its fields are right, because isCanonicalMorning compares the id too.
 */
const TODAY_PATH = `care_events/${morningId()}`;

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
  seedProfile(backend.store);
});

describe('morning status and recording', () => {
  it('is available, records once, and is already recorded afterwards', async () => {
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer('available', TODAY));
    expect(await completeMorningProtection()).toBe(morningAnswer('created', TODAY));
    expect(backend.store.paths('care_events')).toEqual([TODAY_PATH]);
    const stored = backend.store.read(TODAY_PATH)!;
    // toEqual ignores key order and keys that are undefined, so the key lists are compared
    // separately to fix the order in which the record is written.
    expect(Object.keys(stored)).toEqual(Object.keys(morningDoc()));
    expect(stored).toEqual(morningDoc(TODAY, 0));
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer('already_recorded', TODAY));
    expect(await completeMorningProtection()).toBe(morningAnswer('already_recorded', TODAY));
  });

  it('uses the local date: after midnight in Berlin the key and id are of the new day', async () => {
    // Berlin is one hour ahead of UTC on this date, so 23:30 UTC on 10 March is 00:30 on 11 March.
    // The seeded record of 10 March must therefore not count for the new day.
    backend.clock.set(new Date('2026-03-10T23:30:00Z'));
    backend.store.seed(TODAY_PATH, morningDoc());
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer('available', '2026-03-11'));
    expect(await completeMorningProtection()).toBe(morningAnswer('created', '2026-03-11'));
    expect(backend.store.read(`care_events/${morningId('2026-03-11')}`)).toMatchObject({
      behaviourDateKey: '2026-03-11',
      timezoneOffsetMinutes: 60,
    });
  });

  const malformed = ['blocked', 'malformed_morning_event'] as const;
  // Each row gives the seeded records and the expected status with its code. Rows answered
  // available hold records that the candidate query filters out, by date key or by userRef, where
  // text does not match a reference. Rows answered malformed pass the query but fail one test of
  // isCanonicalMorning, and two records block before their fields are looked at.
  it.each<[string, Record<string, DocumentData>, readonly [string, string?]]>([
    ["yesterday's record only", { [`care_events/${morningId('2026-03-09')}`]: morningDoc('2026-03-09', 38 * HOUR) }, ['available']],
    ["another user's record for today", { [TODAY_PATH]: morningDoc(TODAY, HOUR, { userRef: new DocumentReference('users/u2') }) }, ['available']],
    ['a record whose userRef is text', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { userRef: 'users/u1' }) }, ['available']],
    ['a canonical record with Date times', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { timestamp: new Date(NOW), completedAt: new Date(NOW) }) }, ['already_recorded']],
    ['one extra key', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { note: 'x' }) }, malformed],
    ['no context', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { context: undefined }) }, malformed],
    ['a notification id', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { relatedNotificationId: 'n1' }) }, malformed],
    ['a fractional offset', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { timezoneOffsetMinutes: 60.5 }) }, malformed],
    ['a completedAt as text', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { completedAt: 'today' }) }, malformed],
    ['fluoride as text', { [TODAY_PATH]: morningDoc(TODAY, HOUR, { fluorideBrushingCompleted: 'true' }) }, malformed],
    ['today’s record under another id', { 'care_events/other': morningDoc() }, malformed],
    ['two records for today', { [TODAY_PATH]: morningDoc(), 'care_events/other': morningDoc() }, ['blocked', 'multiple_morning_events']],
  ])('%s', async (_name, docs, [status, code]) => {
    for (const [path, data] of Object.entries(docs)) backend.store.seed(path, data);
    // Taken after seeding, so that the later comparison shows whether a blocked or repeated
    // recording added a document.
    const before = backend.store.paths('care_events');
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer(status, TODAY, code));
    if (status === 'available') {
      expect(await completeMorningProtection()).toBe(morningAnswer('created', TODAY));
    } else {
      expect(await completeMorningProtection()).toBe(morningAnswer(status, TODAY, code));
      expect(backend.store.paths('care_events')).toEqual(before);
    }
  });

  it('answers not_authenticated when signed out', async () => {
    await backend.signOut();
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer('error', '', 'not_authenticated'));
    expect(await completeMorningProtection()).toBe(morningAnswer('error', '', 'not_authenticated'));
  });

  // Each action makes two queries and the candidate query is the second. The counter runs on
  // across both actions, so calls 2 and 4 fail; an additional query in either action would shift
  // the failures.
  it('answers a failed candidate query without a date key', async () => {
    // Bound before the spy replaces the method; calling backend.store.getDocs inside the mock
    // would call the mock itself.
    const getDocs = backend.store.getDocs.bind(backend.store);
    let calls = 0;
    vi.spyOn(backend.store, 'getDocs').mockImplementation((q) => {
      if (++calls % 2 === 0) backend.injectError('query', 'unavailable');
      return getDocs(q);
    });
    expect(await inspectMorningProtectionStatus()).toBe(morningAnswer('error', '', 'firebase_unavailable'));
    expect(await completeMorningProtection()).toBe(morningAnswer('error', '', 'firebase_unavailable'));
  });
});

describe('morning write recovery', () => {
  /** The write is refused with `code` after another device wrote `written` (or nothing). */
  function refuseWrite(code: string, written?: DocumentData) {
    // Seeding inside the mocked write matters: the first candidate query has already found
    // nothing, as in a race between devices. A record seeded earlier would be found by that query
    // and no write would be tried. Only the next write is replaced.
    vi.spyOn(backend.store, 'setDoc').mockImplementationOnce(async (ref) => {
      if (written) backend.store.seed(ref.path, written);
      throw new FirestoreError(code);
    });
  }

  // These four codes make the action read the candidates again, and a canonical record found then
  // turns the refusal into a normal answer.
  it.each(['already-exists', 'permission-denied', 'failed-precondition', 'aborted'])(
    'answers already_recorded when %s is refused and the canonical record exists',
    async (code) => {
      refuseWrite(code, morningDoc(TODAY, 0));
      expect(await completeMorningProtection()).toBe(morningAnswer('already_recorded', TODAY));
    },
  );

  it('answers the refusal with the date key when no record exists', async () => {
    backend.injectError('set', 'permission-denied');
    expect(await completeMorningProtection()).toBe(morningAnswer('error', TODAY, 'firebase_permission-denied'));
    expect(backend.store.paths('care_events')).toEqual([]);
  });

  // The second read finds a malformed record, yet the answer keeps the code of the refused write
  // instead of changing to blocked.
  it('answers the refusal when the record that exists is not canonical', async () => {
    refuseWrite('permission-denied', morningDoc(TODAY, 0, { context: 'x' }));
    expect(await completeMorningProtection()).toBe(morningAnswer('error', TODAY, 'firebase_permission-denied'));
  });

  it('answers the refusal when the second query fails', async () => {
    vi.spyOn(backend.store, 'setDoc').mockImplementationOnce(async (ref) => {
      backend.store.seed(ref.path, morningDoc(TODAY, 0));
      // Injected during the write, so the queries before it succeed and only the second read
      // fails. The answer must still carry permission-denied, not the code of that read.
      backend.injectError('query', 'unavailable');
      throw new FirestoreError('permission-denied');
    });
    expect(await completeMorningProtection()).toBe(morningAnswer('error', TODAY, 'firebase_permission-denied'));
  });

  // A canonical record is present, so a second read would answer already_recorded; the error
  // answer shows that this code does not lead to one.
  it('does not re-read after another service code', async () => {
    refuseWrite('unavailable', morningDoc(TODAY, 0));
    expect(await completeMorningProtection()).toBe(morningAnswer('error', TODAY, 'firebase_unavailable'));
  });

  it('answers unexpected_exception without a date key for a failure that is no service error', async () => {
    vi.spyOn(backend.store, 'setDoc').mockRejectedValueOnce(new TypeError('broken'));
    expect(await completeMorningProtection()).toBe(morningAnswer('error', '', 'unexpected_exception'));
  });
});

describe('morning sharing of running calls', () => {
  // Both calls start before either has finished. Both answer created, which shows that the second
  // gets the first one's result instead of finding the record already there.
  it('gives two taps in the same tick one write and one answer', async () => {
    const setDoc = vi.spyOn(backend.store, 'setDoc');
    const answers = await Promise.all([completeMorningProtection(), completeMorningProtection()]);
    expect(answers).toEqual([morningAnswer('created', TODAY), morningAnswer('created', TODAY)]);
    expect(setDoc).toHaveBeenCalledTimes(1);
  });

  it('shares a running inspect', async () => {
    const getDocs = vi.spyOn(backend.store, 'getDocs');
    await Promise.all([inspectMorningProtectionStatus(), inspectMorningProtectionStatus()]);
    // Two queries are what a single inspect makes; two separate runs would make four.
    expect(getDocs).toHaveBeenCalledTimes(2);
  });

  it('writes the record with the user reference and the moment of the call', async () => {
    // Moves the clock off NOW by 1234 ms, so that a record stamped with a fixed or rounded time
    // would fail.
    backend.clock.set(new Date(NOW.getTime() + 1234));
    await completeMorningProtection();
    expect(backend.store.read(TODAY_PATH)).toMatchObject({ userRef: USER_REF, timestamp: at(1234), completedAt: at(1234) });
  });
});
