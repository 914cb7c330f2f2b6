/*
 * Checks how a night session is started, resumed or refused, and that the inspect action reports
 * the same situation without writing. Most cases sit in one table: each row seeds records, runs
 * inspect and then start against the same store, and compares both answers as exact text. Further
 * tests cover the stored format of a new session, failing service calls and starts that overlap.
 * The last test takes one session through progress updates and finalising until a new night can
 * begin. A fresh backend with a set clock, a signed-in user and a profile is installed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference, type DocumentData } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import {
  HOUR,
  MINUTE,
  NOW,
  TODAY,
  USER_REF,
  at,
  finishedSession,
  inspectNight,
  morningDoc,
  seedProfile,
  startError,
  startedSession,
  useTimeZone,
} from './care_record_fixtures';
import { finalizeNightSession } from './finalize_night_session';
import { inspectNightEntryStatus } from './inspect_night_entry_status';
import { startOrResumeNightSession } from './start_or_resume_night_session';
import { updateNightSessionProgress } from './update_night_session_progress';

useTimeZone('Europe/Berlin');

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
  seedProfile(backend.store);
});

/**
 * Uses the backend of the running test, so it can only be called after beforeEach has installed
 * one.
 */
function seedAll(docs: Record<string, DocumentData>): void {
  for (const [path, data] of Object.entries(docs)) backend.store.seed(path, data);
}

/**
 * The path of a new session is not known in advance, so it is found by comparing the store with a
 * list taken before the start.
 */
function newSessionPaths(before: string[]): string[] {
  return backend.store.paths('care_events').filter((path) => !before.includes(path));
}

/**
 * The helpers write the answers out as text instead of building objects, so the order of the keys
 * and an empty errorCode are checked as well.
 */
const started = (path: string, resumeStep: string, dateKey = TODAY) =>
  `{"status":"resumed","sessionPath":"${path}","resumeStep":"${resumeStep}","completionStatus":"started","behaviourDateKey":"${dateKey}","errorCode":""}`;
/**
 * A new session begins at step2 because it holds no interdental decision yet.
 */
const created = (path: string, dateKey = TODAY) =>
  `{"status":"created","sessionPath":"${path}","resumeStep":"step2","completionStatus":"started","behaviourDateKey":"${dateKey}","errorCode":""}`;
/**
 * The inspect answer has no session path but carries the two step values. A null interdental value
 * means undecided, which differs from false, a step that was skipped; missing fluoride is simply
 * false.
 */
const resumable = (step: string, fluoride: boolean, interdental: boolean | null) =>
  `{"status":"resumable","resumeStep":"${step}","completionStatus":"started","behaviourDateKey":"${TODAY}","fluorideBrushingCompleted":${fluoride},"interdentalCompleted":${interdental},"errorCode":""}`;

describe('startOrResumeNightSession argument checks', () => {
  // The flag must agree with the path: full goes with false and low_energy with true. Any other
  // path is refused before the flag matters, as essential with true shows.
  it.each([
    ['sprint', false, 'invalid_routine_path'],
    ['', false, 'invalid_routine_path'],
    ['essential', true, 'invalid_routine_path'],
    ['full', true, 'invalid_full_mode_pair'],
    ['low_energy', false, 'invalid_low_energy_mode_pair'],
  ])('%j with %s answers %s, even signed out', async (path, flag, code) => {
    // Signing out first proves the order of the checks: the argument error must win over
    // not_authenticated.
    await backend.signOut();
    expect(await startOrResumeNightSession(path, flag)).toBe(startError(code));
  });

  it('answers not_authenticated when signed out', async () => {
    await backend.signOut();
    expect(await startOrResumeNightSession('full', false)).toBe(startError('not_authenticated'));
    expect(await inspectNightEntryStatus()).toBe(inspectNight('error', 'not_authenticated'));
    expect(backend.store.paths('care_events')).toEqual([]);
  });
});

// The expected answers follow the order of the tests in decideTonight. Two active sessions block
// first, whatever else was seen. Next, a malformed session makes one active session ambiguous, or
// blocks alone. An active session beside a recent final one conflicts. Only after these does the
// scan resume, start anew or answer already_finalized.
describe('night scan decisions', () => {
  // In the last two rows this session is 5 hours old and competes with morning records 1 to 20
  // minutes old. The scan limit applies before the type is checked, so 20 such records push it to
  // place 21 and a new session is created, while 19 leave it in place 20 and it is resumed.
  const S = 'care_events/s1';
  // In the row with two finals this session finished 1 hour ago but has a timestamp 4 hours old.
  // The scan goes by timestamp and keeps the first final it meets, so the session that finished 3
  // hours ago wins. Both store the number 7 as date key, which is answered as an empty string.
  const T = 'care_events/s2';
  // The start field holds the exact answer, or the word created when a new document is expected,
  // because its path is known only after the run.
  type Case = {
    name: string;
    docs: Record<string, DocumentData>;
    start: string | 'created';
    inspect: string;
  };
  // The first argument of startedSession and finishedSession is an age, so a negative one lies
  // ahead of the clock. A start 5 min 59 s ahead is still accepted, and one 6 minutes ahead is
  // malformed, whereas a final 6 minutes ahead is merely ignored. An age of exactly 12 hours is
  // still active. One second more makes the session stale, and its fields are then no longer
  // checked, so the missing context in that row does not block.
  const cases: Case[] = [
    { name: 'no records', docs: {}, start: 'created', inspect: inspectNight('start_available') },
    {
      name: 'two active sessions',
      docs: { [S]: startedSession(30 * MINUTE), [T]: startedSession(60 * MINUTE) },
      start: startError('multiple_active_night_sessions'),
      inspect: inspectNight('blocked', 'multiple_active_night_sessions'),
    },
    {
      name: 'one active beside a malformed started session',
      docs: { [S]: startedSession(30 * MINUTE), [T]: startedSession(60 * MINUTE, { context: undefined }) },
      start: startError('ambiguous_active_night_state'),
      inspect: inspectNight('blocked', 'ambiguous_active_night_state'),
    },
    {
      name: 'a session started 6 minutes ahead',
      docs: { [S]: startedSession(-6 * MINUTE) },
      start: startError('malformed_active_night_session'),
      inspect: inspectNight('blocked', 'malformed_active_night_session'),
    },
    {
      name: 'a session started 5 min 59 s ahead',
      docs: { [S]: startedSession(-(5 * MINUTE + 59_000)) },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
    ...(
      [
        ['without context', { context: undefined }],
        ['with offset 900', { timezoneOffsetMinutes: 900 }],
        ['with a fractional offset', { timezoneOffsetMinutes: 60.5 }],
        ['with "full" and true', { lowEnergyModeUsed: true }],
        ['with the flag as text', { routinePath: 'low_energy', lowEnergyModeUsed: 'true' }],
        ['with an invalid date key', { behaviourDateKey: '2026-02-30' }],
        ['with another content version', { contentVersion: 'night_protection_v2' }],
        ['with another source', { source: 'reminder' }],
        ['with a null notification id', { relatedNotificationId: null }],
        ['with its start time as text', { sessionStartedAt: NOW.toISOString() }],
        ['without a start time', { sessionStartedAt: undefined }],
      ] as const
    ).map(([name, patch]) => ({
      name: `a started session ${name}`,
      docs: { [S]: startedSession(30 * MINUTE, patch) },
      start: startError('malformed_active_night_session'),
      inspect: inspectNight('blocked', 'malformed_active_night_session'),
    })),
    {
      name: 'an active session beside one completed 2 hours ago',
      docs: { [S]: startedSession(30 * MINUTE), [T]: finishedSession('complete', 2 * HOUR) },
      start: startError('conflicting_night_state'),
      inspect: inspectNight('blocked', 'conflicting_night_state'),
    },
    {
      name: 'an active session beside one completed 13 hours ago',
      docs: { [S]: startedSession(30 * MINUTE), [T]: finishedSession('complete', 13 * HOUR) },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
    {
      name: 'an active "full_after_low_energy" session',
      docs: { [S]: startedSession(30 * MINUTE, { routinePath: 'full_after_low_energy', lowEnergyModeUsed: true }) },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
    {
      name: 'a session started exactly 12 hours ago',
      docs: { [S]: startedSession(12 * HOUR) },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
    {
      name: 'a stale session, 12 hours and 1 s old, whatever its fields',
      docs: { [S]: startedSession(12 * HOUR + 1000, { context: undefined }) },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: 'both steps recorded',
      docs: { [S]: startedSession(30 * MINUTE, { interdentalCompleted: true, fluorideBrushingCompleted: true }) },
      start: started(S, 'step4'),
      inspect: resumable('step4', true, true),
    },
    {
      name: 'the interdental step skipped',
      docs: { [S]: startedSession(30 * MINUTE, { interdentalCompleted: false }) },
      start: started(S, 'step3'),
      inspect: resumable('step3', false, false),
    },
    {
      name: 'fluoride recorded but no interdental decision',
      docs: { [S]: startedSession(30 * MINUTE, { fluorideBrushingCompleted: true }) },
      start: started(S, 'step2'),
      inspect: resumable('step2', true, null),
    },
    {
      name: 'the interdental step stored as text',
      docs: { [S]: startedSession(30 * MINUTE, { interdentalCompleted: 'true' }) },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
    {
      name: 'a partial session finished 1 hour ago',
      docs: { [S]: finishedSession('partial', HOUR) },
      start: `{"status":"already_finalized","sessionPath":"${S}","resumeStep":"","completionStatus":"partial","behaviourDateKey":"${TODAY}","errorCode":""}`,
      inspect: `{"status":"already_finalized","resumeStep":"","completionStatus":"partial","behaviourDateKey":"${TODAY}","fluorideBrushingCompleted":true,"interdentalCompleted":false,"errorCode":""}`,
    },
    {
      name: 'the newer of two recent finals',
      docs: {
        [S]: finishedSession('partial', 3 * HOUR, { behaviourDateKey: 7 }),
        [T]: finishedSession('complete', HOUR, { timestamp: at(-4 * HOUR), behaviourDateKey: 7 }),
      },
      start: `{"status":"already_finalized","sessionPath":"${S}","resumeStep":"","completionStatus":"partial","behaviourDateKey":"","errorCode":""}`,
      inspect: `{"status":"already_finalized","resumeStep":"","completionStatus":"partial","behaviourDateKey":"","fluorideBrushingCompleted":true,"interdentalCompleted":false,"errorCode":""}`,
    },
    {
      name: 'a session finished 6 minutes ahead',
      docs: { [S]: finishedSession('complete', -6 * MINUTE) },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: 'a "complete" session without completedAt and one of another status',
      docs: {
        [S]: finishedSession('complete', HOUR, { completedAt: undefined }),
        [T]: startedSession(30 * MINUTE, { completionStatus: 'abandoned' }),
      },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: "another user's active session",
      docs: { [S]: startedSession(30 * MINUTE, { userRef: new DocumentReference('users/u2') }) },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: 'a session whose userRef is the text of the path',
      docs: { [S]: startedSession(30 * MINUTE, { userRef: 'users/u1' }) },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: 'an active session behind the 20 newest records',
      docs: {
        [S]: startedSession(5 * HOUR),
        ...Object.fromEntries(
          Array.from({ length: 20 }, (_, i) => [`care_events/m${i}`, morningDoc(`2026-02-${10 + i}`, (i + 1) * MINUTE)]),
        ),
      },
      start: 'created',
      inspect: inspectNight('start_available'),
    },
    {
      name: 'an active session that is the 20th newest record',
      docs: {
        [S]: startedSession(5 * HOUR),
        ...Object.fromEntries(
          Array.from({ length: 19 }, (_, i) => [`care_events/m${i}`, morningDoc(`2026-02-${10 + i}`, (i + 1) * MINUTE)]),
        ),
      },
      start: started(S, 'step2'),
      inspect: resumable('step2', false, null),
    },
  ];

  // Runs inspect before start because start may add a session, which inspect would then report
  // instead of the seeded situation.
  it.each(cases)('$name', async ({ docs, start, inspect }) => {
    seedAll(docs);
    const before = backend.store.paths('care_events');
    expect(await inspectNightEntryStatus()).toBe(inspect);
    // Inspecting must leave the set of documents as it was, also when it answers that a start is
    // available.
    expect(backend.store.paths('care_events')).toEqual(before);

    // The same arguments are used for each row. A resumed session keeps its own routine path, so
    // asking for full also resumes the full_after_low_energy session.
    const answer = await startOrResumeNightSession('full', false);
    const added = newSessionPaths(before);
    if (start === 'created') {
      // Exactly one document may appear, and its path must be the one named in the answer.
      expect(added).toHaveLength(1);
      expect(answer).toBe(created(added[0]));
    } else {
      expect(answer).toBe(start);
      // Resuming, blocking and answering already_finalized must not leave a second session behind.
      expect(added).toEqual([]);
    }
  });
});

describe('creating a session', () => {
  // These are the only two pairs of path and flag used for a new session; full_after_low_energy
  // appears only in a stored one.
  it.each([
    ['full', false],
    ['low_energy', true],
  ] as const)('stores the 13 keys for %s in order', async (routinePath, flag) => {
    const answer = await startOrResumeNightSession(routinePath, flag);
    const [path] = backend.store.paths('care_events');
    expect(answer).toBe(created(path));
    const stored = backend.store.read(path)!;
    // Compared as a list because toEqual on the whole record would accept the keys in another
    // order.
    expect(Object.keys(stored)).toEqual([
      'userRef',
      'type',
      'timestamp',
      'sessionStartedAt',
      'behaviourDateKey',
      'timezoneOffsetMinutes',
      'completionStatus',
      'source',
      'routinePath',
      'relatedNotificationId',
      'contentVersion',
      'lowEnergyModeUsed',
      'context',
    ]);
    // The timestamp and sessionStartedAt must be the same moment: the scan sorts by the first and
    // measures the 12 hours from the second. The offset is 60 because Berlin is on winter time on
    // this date.
    expect(stored).toEqual({
      userRef: USER_REF,
      type: 'night_protection',
      timestamp: at(0),
      sessionStartedAt: at(0),
      behaviourDateKey: TODAY,
      timezoneOffsetMinutes: 60,
      completionStatus: 'started',
      source: 'manual',
      routinePath,
      relatedNotificationId: '',
      contentVersion: 'night_protection_v1',
      lowEnergyModeUsed: flag,
      context: '',
    });
  });

  // At 23:30 UTC it is 00:30 on 11 March in Berlin, so the session belongs to the new local day.
  // With a single clock reading the date key, the offset and the times describe one moment; two
  // readings could fall on either side of midnight.
  it('takes the local date after midnight and reads the clock once', async () => {
    backend.clock.set(new Date('2026-03-10T23:30:00Z'));
    // The spy still calls the real method, so the clock set above stays in effect while the
    // readings are counted.
    const now = vi.spyOn(backend.clock, 'now');
    const answer = await startOrResumeNightSession('full', false);
    const [path] = backend.store.paths('care_events');
    expect(answer).toBe(created(path, '2026-03-11'));
    expect(now).toHaveBeenCalledTimes(1);
  });

  // The two rows fail at different stages: the scan fails before anything is decided, and the add
  // fails after the scan has chosen to start. Both answers carry the service code after the prefix
  // firebase_, and neither leaves a document.
  it.each([
    ['query', 'unavailable'],
    ['add', 'permission-denied'],
  ] as const)('answers a failed %s with its code and writes nothing', async (op, code) => {
    if (op === 'add') backend.injectError('add', code);
    else {
      // The gate's query passes; the scan's query fails.
      const getDocs = backend.store.getDocs.bind(backend.store);
      let calls = 0;
      vi.spyOn(backend.store, 'getDocs').mockImplementation((q) => {
        // The error is injected just before the second query, so that the first one does not use
        // it up.
        if (++calls === 2) backend.injectError('query', code);
        return getDocs(q);
      });
    }
    expect(await startOrResumeNightSession('full', false)).toBe(startError(`firebase_${code}`));
    expect(backend.store.paths('care_events')).toEqual([]);
  });

  it('answers unexpected_exception for a failure that is no service error', async () => {
    // A TypeError has no service code to pass on, so the answer falls back to the general one
    // instead of letting the exception reach the caller.
    vi.spyOn(backend.store, 'addDoc').mockRejectedValueOnce(new TypeError('broken'));
    expect(await startOrResumeNightSession('full', false)).toBe(startError('unexpected_exception'));
  });
});

describe('sharing of running calls', () => {
  // The third call has an invalid path and would be refused if it ran alone. It still gets the
  // first answer, so joining a running start comes before the argument checks.
  it('gives two starts in the same tick one document, whatever the second asks', async () => {
    const [first, second, third] = await Promise.all([
      startOrResumeNightSession('full', false),
      startOrResumeNightSession('low_energy', true),
      startOrResumeNightSession('sprint', false),
    ]);
    const paths = backend.store.paths('care_events');
    expect(paths).toHaveLength(1);
    expect(first).toBe(created(paths[0]));
    expect(second).toBe(first);
    expect(third).toBe(first);
    // The stored path is that of the first caller; the low_energy request of the second leaves no
    // trace in the record.
    expect(backend.store.read(paths[0])!.routinePath).toBe('full');
  });

  // Sharing lasts only while a call is running. The second start scans again, finds the stored
  // session and answers resumed; a kept result would still say created.
  it('runs a new start once the first has finished', async () => {
    const first = await startOrResumeNightSession('full', false);
    const [path] = backend.store.paths('care_events');
    expect(first).toBe(created(path));
    expect(await startOrResumeNightSession('full', false)).toBe(started(path, 'step2'));
  });

  // One inspect makes two queries, so a count of two for both calls shows that the second did no
  // work of its own.
  it('shares a running inspect', async () => {
    const getDocs = vi.spyOn(backend.store, 'getDocs');
    const answers = await Promise.all([inspectNightEntryStatus(), inspectNightEntryStatus()]);
    expect(answers).toEqual([inspectNight('start_available'), inspectNight('start_available')]);
    expect(getDocs).toHaveBeenCalledTimes(2);
  });
});

describe('a whole night', () => {
  // The expected steps follow resumeStep as the record fills: step2 without a decision, step3
  // after the interdental step, and step4 once fluoride is recorded too.
  it('starts, records both steps, finalises "complete" and then answers already_finalized', async () => {
    const start = await startOrResumeNightSession('full', false);
    const [path] = backend.store.paths('care_events');
    expect(start).toBe(created(path));

    backend.clock.advance(2 * MINUTE);
    expect(await updateNightSessionProgress(path, 'interdental_complete')).toBe('{"status":"success","errorCode":""}');
    // The interdental decision is stored and fluoride is not, so the session continues at step3.
    expect(await inspectNightEntryStatus()).toBe(resumable('step3', false, true));
    backend.clock.advance(2 * MINUTE);
    expect(await updateNightSessionProgress(path, 'fluoride_complete')).toBe('{"status":"success","errorCode":""}');
    // Starting again in the middle of the night returns the same path, now at step4, and creates
    // nothing.
    expect(await startOrResumeNightSession('full', false)).toBe(started(path, 'step4'));

    backend.clock.advance(MINUTE);
    // Finalising names the session by its path and answers complete here, where both steps were
    // recorded as done.
    expect(await finalizeNightSession(path)).toBe(
      `{"status":"finalized","completionStatus":"complete","sessionPath":"${path}","errorCode":""}`,
    );
    // The session is no longer active but finished within the last 12 hours, so a further start
    // points back to it instead of opening another.
    expect(await startOrResumeNightSession('full', false)).toBe(
      `{"status":"already_finalized","sessionPath":"${path}","resumeStep":"","completionStatus":"complete","behaviourDateKey":"${TODAY}","errorCode":""}`,
    );
    expect(await inspectNightEntryStatus()).toBe(
      `{"status":"already_finalized","resumeStep":"","completionStatus":"complete","behaviourDateKey":"${TODAY}","fluorideBrushingCompleted":true,"interdentalCompleted":true,"errorCode":""}`,
    );
    // The three clock steps of 2, 2 and 1 minutes put the finish 5 minutes after NOW.
    expect(backend.store.read(path)).toMatchObject({
      completionStatus: 'complete',
      completedAt: at(5 * MINUTE),
      noRinseConfirmed: true,
      interdentalCompleted: true,
      fluorideBrushingCompleted: true,
    });
    expect(backend.store.paths('care_events')).toEqual([path]);

    // Twelve hours after finishing, a new night can start.
    backend.clock.advance(12 * HOUR + 1000);
    // The finish is now 12 hours and 1 second old, just outside the window, so the scan finds
    // neither an active nor a recent session. The clock has also passed midnight in Berlin, which
    // gives the new session the date key 2026-03-11.
    const next = await startOrResumeNightSession('low_energy', true);
    // The finished session stays in the store, so its path is filtered out to find the new one.
    const added = backend.store.paths('care_events').filter((p) => p !== path);
    expect(next).toBe(created(added[0], '2026-03-11'));
  });
});
