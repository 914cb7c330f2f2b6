/*
 * Drives the switch of a started night session to the essential routine against a local store with
 * a fixed clock, comparing whole JSON answers and the stored document afterwards. A numbered table
 * fixes the order of the checks inside the transaction, and a second one lists the sessions that
 * do get switched. Later suites cover what is refused before any read, a failing transaction, a
 * rerun after a conflicting write, and two calls at once. All tests share the backend variable,
 * which is replaced before each of them, so no stored session carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference, type DocumentData, type FirestoreValue, type Transaction } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { HOUR, MINUTE, NOW, at, finishedSession, morningDoc, startedSession, useTimeZone } from './care_record_fixtures';
import { enterEssentialNightProtection } from './enter_essential_night_protection';

useTimeZone('Europe/Berlin');

const S = 'care_events/s1';
/**
 * Written out as literal text so that a changed key order or a dropped empty key fails the test
 * too.
 */
const essentialError = (code: string, path = S) =>
  `{"status":"error","sessionPath":"${path}","resumeStep":"","completionStatus":"","errorCode":"${code}"}`;
/**
 * A noop still reports where to resume: step3 while the fluoride step is open, step4 once it is
 * recorded.
 */
const noop = (step: string) =>
  `{"status":"noop","sessionPath":"${S}","resumeStep":"${step}","completionStatus":"started","errorCode":""}`;
const SUCCESS = `{"status":"success","sessionPath":"${S}","resumeStep":"step3","completionStatus":"started","errorCode":""}`;

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
});

type Patch = Record<string, FirestoreValue | undefined>;
/**
 * An undefined patch value removes the key while null stays stored, so "missing" and "null" are
 * separate cases. A negative startedMsAgo puts the start ahead of the clock.
 */
const session = (patch: Patch = {}, startedMsAgo = 30 * MINUTE) => startedSession(startedMsAgo, patch);

// The number in a case name is the place of its check. Where a session has two faults, the
// expected code shows which check came first: the case with source 'reminder' and version 'v2'
// must give invalid_source, and swapping checks 5 and 6 would turn that into
// invalid_content_version. Likewise a partial session started 12 h and 1 s ago must answer
// session_outside_resume_window, not already_finalized.
describe('enterEssentialNightProtection checks, in order', () => {
  // Each faulty session also carries a fault that a later check would catch.
  const cases: [string, DocumentData | null, string][] = [
    ['1 missing document', null, essentialError('session_missing')],
    ['3 another user', session({ userRef: new DocumentReference('users/u2'), source: 'x' }), essentialError('not_owner')],
    ['3 userRef as path text', session({ userRef: 'users/u1' }), essentialError('not_owner')],
    ['4 a morning record', morningDoc(), essentialError('wrong_event_type')],
    ['5 source', session({ source: 'reminder', contentVersion: 'v2' }), essentialError('invalid_source')],
    ['6 content version', session({ contentVersion: 'v2', timestamp: 'now' }), essentialError('invalid_content_version')],
    ['7 timestamp as text', session({ timestamp: 'now', sessionStartedAt: 1 }), essentialError('invalid_timestamp')],
    ['7 timestamp missing', session({ timestamp: undefined }), essentialError('invalid_timestamp')],
    [
      '8 start as a number',
      session({ sessionStartedAt: 1_773_176_400, behaviourDateKey: 'x' }),
      essentialError('invalid_session_started_at'),
    ],
    [
      '9 date key',
      session({ behaviourDateKey: '2025-02-29', timezoneOffsetMinutes: 900 }),
      essentialError('invalid_behaviour_date_key'),
    ],
    [
      '10 offset out of range',
      session({ timezoneOffsetMinutes: 900, relatedNotificationId: undefined }),
      essentialError('invalid_timezone_offset'),
    ],
    ['10 fractional offset', session({ timezoneOffsetMinutes: 60.5 }), essentialError('invalid_timezone_offset')],
    [
      '11 notification id missing',
      session({ relatedNotificationId: undefined, context: undefined }),
      essentialError('invalid_related_notification_id'),
    ],
    ['12 context null', session({ context: null }, -6 * MINUTE), essentialError('invalid_context')],
    ['13 started 6 minutes ahead', session({ completionStatus: 'complete' }, -6 * MINUTE), essentialError('session_time_invalid')],
    [
      '14 started 12 h and 1 s ago, already finalised',
      session({ completionStatus: 'partial' }, 12 * HOUR + 1000),
      essentialError('session_outside_resume_window'),
    ],
    [
      '15 finalised within the window',
      finishedSession('complete', 10 * MINUTE, { routinePath: 'sprint' }),
      `{"status":"already_finalized","sessionPath":"${S}","resumeStep":"","completionStatus":"complete","errorCode":""}`,
    ],
    ['16 another status', session({ completionStatus: 'abandoned', routinePath: 'sprint' }), essentialError('not_started')],
    ['17 flag missing', session({ lowEnergyModeUsed: undefined, routinePath: 'sprint' }), essentialError('invalid_current_routine_pair')],
    [
      '17 unknown path',
      session({ routinePath: 'sprint', lowEnergyModeUsed: true, interdentalCompleted: true }),
      essentialError('invalid_current_routine_path'),
    ],
    ['17 "low_energy" with false', session({ routinePath: 'low_energy' }), essentialError('invalid_current_routine_pair')],
    ['17 "full" with true', session({ lowEnergyModeUsed: true }), essentialError('invalid_current_routine_pair')],
    [
      '18 essential, fluoride open',
      session({ routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false }),
      noop('step3'),
    ],
    [
      '18 essential, fluoride recorded',
      session({ routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false, fluorideBrushingCompleted: true }),
      noop('step4'),
    ],
    [
      '18 essential, fluoride false',
      session({ routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false, fluorideBrushingCompleted: false }),
      essentialError('malformed_essential_state'),
    ],
    [
      '18 essential, interdental missing',
      session({ routinePath: 'essential', lowEnergyModeUsed: true }),
      essentialError('malformed_essential_state'),
    ],
    [
      '18 essential, no-rinse recorded',
      session({ routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false, noRinseConfirmed: true }),
      essentialError('malformed_essential_state'),
    ],
    [
      '19 interdental done',
      session({ interdentalCompleted: true, fluorideBrushingCompleted: true }),
      essentialError('interdental_already_completed'),
    ],
    [
      '20 interdental as text',
      session({ interdentalCompleted: 'no', noRinseConfirmed: true }),
      essentialError('invalid_interdental_state'),
    ],
    ['20 interdental null', session({ interdentalCompleted: null }), essentialError('invalid_interdental_state')],
    [
      '21 fluoride recorded',
      session({ fluorideBrushingCompleted: true, completedAt: at(0) }),
      essentialError('fluoride_already_completed'),
    ],
    [
      '22 fluoride false',
      session({ fluorideBrushingCompleted: false, noRinseConfirmed: true }),
      essentialError('invalid_fluoride_state'),
    ],
    ['23 no-rinse present', session({ noRinseConfirmed: false }), essentialError('invalid_progress_state')],
    ['23 completedAt present', session({ completedAt: null }), essentialError('invalid_progress_state')],
  ];

  it.each(cases)('%s', async (_name, stored, expected) => {
    if (stored) backend.store.seed(S, stored);
    expect(await enterEssentialNightProtection(S)).toBe(expected);
    // None of these answers may come with a write, so the document must equal what was seeded. In
    // the missing-document case the read gives undefined, which also shows that no document was
    // created.
    expect(backend.store.read(S)).toEqual(stored ?? undefined);
  });

  // The snapshot claims to exist but has no data, so the transaction is replaced by a stub that
  // returns exactly that. The stub has only get; the cast holds as long as the action stops at
  // this check and calls neither update nor set.
  it('2 answers session_empty for a document without data', async () => {
    vi.spyOn(backend.store, 'runTransaction').mockImplementation(async (update) =>
      update({
        get: async (ref) => ({ id: ref.id, ref, exists: true, data: () => undefined }),
      } as Transaction),
    );
    expect(await enterEssentialNightProtection(S)).toBe(essentialError('session_empty'));
  });

  // Both time limits are tried at their accepted edge: exactly 12 hours back is still inside the
  // window, and 5 min 59 s ahead truncates to -5 minutes. The "low_energy" case shows that an
  // interdental step already stored as false does not block the switch.
  it.each([
    ['an undecided "full" session', session()],
    ['a skipped "low_energy" session', session({ routinePath: 'low_energy', lowEnergyModeUsed: true, interdentalCompleted: false })],
    ['a "full_after_low_energy" session', session({ routinePath: 'full_after_low_energy', lowEnergyModeUsed: true })],
    ['a session started 12 h ago', session({}, 12 * HOUR)],
    ['a session started 5 min 59 s ahead', session({}, -(5 * MINUTE + 59_000))],
    ['a session with Date times', session({ timestamp: new Date(NOW), sessionStartedAt: new Date(NOW) })],
  ])('24 switches %s', async (_name, stored) => {
    backend.store.seed(S, stored);
    expect(await enterEssentialNightProtection(S)).toBe(SUCCESS);
    // The switch may touch three fields and must leave the rest as seeded. Times seeded as Date
    // objects are read back as Timestamps, hence at(0), which is the same moment as NOW.
    expect(backend.store.read(S)).toEqual({
      ...stored,
      routinePath: 'essential',
      lowEnergyModeUsed: true,
      interdentalCompleted: false,
      ...(stored.timestamp instanceof Date ? { timestamp: at(0), sessionStartedAt: at(0) } : {}),
    });
  });

  // The second call reads what the first one wrote: an essential session with interdentalCompleted
  // false and no fluoride field, which is a noop at step3. Recording the fluoride step moves the
  // resume step to step4.
  it('answers noop when called again, and step4 after the fluoride step', async () => {
    backend.store.seed(S, session());
    expect(await enterEssentialNightProtection(S)).toBe(SUCCESS);
    expect(await enterEssentialNightProtection(S)).toBe(noop('step3'));
    await backend.store.updateDoc(backend.store.doc(S), { fluorideBrushingCompleted: true });
    expect(await enterEssentialNightProtection(S)).toBe(noop('step4'));
  });
});

describe('enterEssentialNightProtection before the transaction', () => {
  // The path is faulty as well, with three segments, so this answer proves that the sign-in check
  // runs first. The path is echoed even though it was not yet checked.
  it('checks the sign-in before the path', async () => {
    await backend.signOut();
    expect(await enterEssentialNightProtection('care_events/a/b')).toBe(essentialError('not_authenticated', 'care_events/a/b'));
  });

  it.each(['', 'care_events', 'care_events/', 'care_events/s1/x', 'exposure_events/s1', '/care_events/s1'])(
    'rejects the path %j and echoes it',
    async (path) => {
      expect(await enterEssentialNightProtection(path)).toBe(essentialError('invalid_session_path', path));
    },
  );

  it('echoes an absent path as ""', async () => {
    expect(await enterEssentialNightProtection(null)).toBe(essentialError('invalid_session_path', ''));
  });

  // The failure is answered rather than thrown, and the session must remain as it was, without a
  // half-made switch.
  it('answers a failed transaction with the service code and the given path', async () => {
    backend.store.seed(S, session());
    backend.injectError('transaction', 'unavailable');
    expect(await enterEssentialNightProtection(S)).toBe(essentialError('firebase_unavailable'));
    expect(backend.store.read(S)).toEqual(session());
  });
});

describe('enterEssentialNightProtection transaction', () => {
  // Simulates a lost race. The first run reads an undecided session, then a write from outside the
  // transaction changes it, so the store runs the update again. The second run sees
  // interdentalCompleted true and must refuse; answering from the first read would overwrite the
  // recorded step with false.
  it('runs again after a conflicting write and answers from the fresh read, with one clock reading', async () => {
    backend.store.seed(S, session());
    const now = vi.spyOn(backend.clock, 'now');
    // Bound before the spy replaces the method, so the mock below reaches the real transaction
    // instead of calling itself.
    const runTransaction = backend.store.runTransaction.bind(backend.store);
    let runs = 0;
    vi.spyOn(backend.store, 'runTransaction').mockImplementation((update) =>
      runTransaction(async (tx) => {
        runs++;
        const racing: Transaction = {
          get: async (ref) => {
            // The real read comes first, so that the transaction holds the old version when the
            // outside write lands. Writing on the first run only lets the second one commit
            // without a new conflict.
            const snapshot = await tx.get(ref);
            // Another device records the interdental step after the first read.
            if (runs === 1) await backend.store.updateDoc(ref, { interdentalCompleted: true });
            return snapshot;
          },
          // The write methods return the wrapper and not tx, so chained calls stay on it.
          set: (ref, data, options) => (tx.set(ref, data, options), racing),
          update: (ref, data) => (tx.update(ref, data), racing),
        };
        return update(racing);
      }),
    );

    expect(await enterEssentialNightProtection(S)).toBe(essentialError('interdental_already_completed'));
    expect(runs).toBe(2);
    // One reading for two runs means that the clock is read outside the update function, so a
    // rerun judges the session by the same moment as the first run.
    expect(now).toHaveBeenCalledTimes(1);
    // Only the outside write is left in the store; the routine path and the flag are still those
    // of the "full" session.
    expect(backend.store.read(S)).toEqual(session({ interdentalCompleted: true }));
  });

  // Unlike calls that go through RunningCalls, each call here starts its own transaction. Which
  // one commits first is not fixed, so the test asks for a success among the answers and not for a
  // given order.
  it('is not shared: two calls run two transactions', async () => {
    backend.store.seed(S, session());
    const runTransaction = vi.spyOn(backend.store, 'runTransaction');
    const answers = await Promise.all([enterEssentialNightProtection(S), enterEssentialNightProtection(S)]);
    expect(runTransaction).toHaveBeenCalledTimes(2);
    expect(answers).toContain(SUCCESS);
  });
});
