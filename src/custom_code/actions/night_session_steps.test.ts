/*
 * Drives a stored night session through its two actions on a test backend:
 * updateNightSessionProgress records single steps, and finalizeNightSession closes the session.
 * Both answer with a JSON string, which is compared as exact text, and the stored document is then
 * read back to show what was or was not written. The refusal tables start from sessions that break
 * a rule, and the error code tells which check stopped the call. Later cases cover overlapping
 * calls, a second finalisation and a retry after a failed write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentReference, type FirestoreValue } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { HOUR, MINUTE, NOW, at, finishedSession, morningDoc, startedSession, useTimeZone } from './care_record_fixtures';
import { finalizeNightSession } from './finalize_night_session';
import { updateNightSessionProgress } from './update_night_session_progress';

useTimeZone('Europe/Berlin');

const S = 'care_events/s1';
/**
 * Spells out the whole answer, so a change in the order of the JSON keys fails the tests as surely
 * as a wrong value. The code stays empty for every status but "error".
 */
const step = (status: string, code = '') => `{"status":"${status}","errorCode":"${code}"}`;
/**
 * The path is a parameter because a refused call echoes the path it was given, even an invalid one
 * such as "bad".
 */
const finalizeError = (code: string, path = S) =>
  `{"status":"error","completionStatus":"","sessionPath":"${path}","errorCode":"${code}"}`;
const finalized = (status: string) =>
  `{"status":"finalized","completionStatus":"${status}","sessionPath":"${S}","errorCode":""}`;

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
});

/**
 * Allows undefined so that a case can state that a field is absent, which the actions treat
 * differently from a stored false.
 */
type Patch = Record<string, FirestoreValue | undefined>;

describe('updateNightSessionProgress operations', () => {
  // Columns are operation, field, value before, expected status and value after. Only a real true
  // counts as done: the text "yes" is overwritten with true and answers "success". A skip cannot
  // undo a finished step, so true stays true and answers "already_completed", whereas null or
  // undefined means no decision yet and becomes false.
  const cases: [string, string, FirestoreValue | undefined, string, FirestoreValue][] = [
    ['interdental_complete', 'interdentalCompleted', true, 'noop', true],
    ['interdental_complete', 'interdentalCompleted', undefined, 'success', true],
    ['interdental_complete', 'interdentalCompleted', false, 'success', true],
    ['interdental_complete', 'interdentalCompleted', 'yes', 'success', true],
    ['interdental_skip', 'interdentalCompleted', true, 'already_completed', true],
    ['interdental_skip', 'interdentalCompleted', false, 'noop', false],
    ['interdental_skip', 'interdentalCompleted', undefined, 'success', false],
    ['interdental_skip', 'interdentalCompleted', null, 'success', false],
    ['fluoride_complete', 'fluorideBrushingCompleted', true, 'noop', true],
    ['fluoride_complete', 'fluorideBrushingCompleted', undefined, 'success', true],
    ['fluoride_complete', 'fluorideBrushingCompleted', false, 'success', true],
  ];

  it.each(cases)('%s with %s %j answers %s', async (operation, field, before, status, after) => {
    const stored = startedSession(30 * MINUTE, { [field]: before });
    backend.store.seed(S, stored);
    expect(await updateNightSessionProgress(S, operation)).toBe(step(status));
    // Compares the whole document, so an operation that touched a second field would fail here
    // even with the right answer.
    expect(backend.store.read(S)).toEqual({ ...stored, [field]: after });
  });

  // The session also starts with a skipped interdental step, showing that a skip can still be
  // turned into a completion while the session is open.
  it('updates an essential session and one started 20 hours ago without looking at routine or time', async () => {
    backend.store.seed(S, startedSession(20 * HOUR, { routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false }));
    expect(await updateNightSessionProgress(S, 'interdental_complete')).toBe(step('success'));
    expect(backend.store.read(S)!.interdentalCompleted).toBe(true);
  });
});

describe('updateNightSessionProgress checks', () => {
  // The operation is checked before sign-in and path, so all three are wrong here and the first
  // one decides the code. "toString" is in the list because every plain object inherits a member
  // of that name; a bare lookup in the operation table would find it.
  it.each(['', 'Interdental_complete', 'fluoride', 'toString'])(
    'answers invalid_operation for %j, even signed out with an invalid path',
    async (operation) => {
      await backend.signOut();
      expect(await updateNightSessionProgress('bad', operation)).toBe(step('error', 'invalid_operation'));
    },
  );

  it('checks the sign-in before the path', async () => {
    await backend.signOut();
    expect(await updateNightSessionProgress('bad', 'fluoride_complete')).toBe(step('error', 'not_authenticated'));
  });

  // An absent path is handled like an empty one. The others have no document id, a segment too
  // many, the wrong collection, or ".." in place of an id.
  it.each([null, undefined, '', 'care_events', 'care_events/s1/x', 'exposure_events/s1', 'care_events/..'])(
    'answers invalid_session_path for %j',
    async (path) => {
      expect(await updateNightSessionProgress(path, 'fluoride_complete')).toBe(step('error', 'invalid_session_path'));
    },
  );

  // Ownership needs a real reference: the text "users/u1" names the signed-in user and is still
  // refused with "not_owner". Any status other than "started" gives "not_started", whether the
  // session is finished or its status is unknown.
  it.each<[string, Patch | 'missing' | 'morning', string]>([
    ['a missing session', 'missing', 'session_missing'],
    ["another user's session", { userRef: new DocumentReference('users/u2') }, 'not_owner'],
    ['a session whose userRef is text', { userRef: 'users/u1' }, 'not_owner'],
    ['a morning record', 'morning', 'wrong_event_type'],
    ['a finished session', { completionStatus: 'complete' }, 'not_started'],
    ['a session of another status', { completionStatus: 'abandoned' }, 'not_started'],
  ])('answers %s with %s and writes nothing', async (_name, fixture, code) => {
    // For "missing" the value stays undefined, nothing is seeded, and the last assertion then
    // proves that the refused call did not create the document.
    const stored =
      fixture === 'missing' ? undefined : fixture === 'morning' ? morningDoc() : startedSession(30 * MINUTE, fixture);
    if (stored) backend.store.seed(S, stored);
    expect(await updateNightSessionProgress(S, 'fluoride_complete')).toBe(step('error', code));
    expect(backend.store.read(S)).toEqual(stored);
  });

  it('answers session_empty for a document without data', async () => {
    // The snapshot claims to exist but yields no data, a state kept apart from "session_missing".
    // It is mocked for one read because seeding a document would give it data.
    vi.spyOn(backend.store, 'getDoc').mockImplementationOnce(async (ref) => ({
      id: ref.id,
      ref,
      exists: true,
      data: () => undefined,
    }));
    expect(await updateNightSessionProgress(S, 'fluoride_complete')).toBe(step('error', 'session_empty'));
  });

  it.each([
    ['get', 'unavailable'],
    ['update', 'permission-denied'],
  ] as const)('answers a failed %s with its code', async (op, code) => {
    backend.store.seed(S, startedSession());
    backend.injectError(op, code);
    // The backend's own code is passed on behind the prefix "firebase_", so "unavailable" becomes
    // "firebase_unavailable". The document must stay as seeded whether the read or the write
    // failed.
    expect(await updateNightSessionProgress(S, 'fluoride_complete')).toBe(step('error', `firebase_${code}`));
    expect(backend.store.read(S)).toEqual(startedSession());
  });

  it('records the step on every call: calls are not shared', async () => {
    backend.store.seed(S, startedSession());
    const updateDoc = vi.spyOn(backend.store, 'updateDoc');
    // Both calls read the session before either has written, so both see fluoride open and answer
    // "success". Run one after the other, the second would answer "noop".
    const answers = await Promise.all([
      updateNightSessionProgress(S, 'fluoride_complete'),
      updateNightSessionProgress(S, 'fluoride_complete'),
    ]);
    expect(answers).toEqual([step('success'), step('success')]);
    expect(updateDoc).toHaveBeenCalledTimes(2);
  });
});

describe('finalizeNightSession, in order', () => {
  it('checks the sign-in first', async () => {
    await backend.signOut();
    expect(await finalizeNightSession('bad')).toBe(finalizeError('not_authenticated', 'bad'));
  });

  // Null and undefined are echoed as an empty string, which keeps sessionPath a string in the
  // answer; a malformed path comes back unchanged.
  it.each([
    [null, ''],
    [undefined, ''],
    ['care_events/', 'care_events/'],
    ['care_events/s1/x', 'care_events/s1/x'],
  ])('rejects the path %j and echoes %j', async (path, echoed) => {
    expect(await finalizeNightSession(path)).toBe(finalizeError('invalid_session_path', echoed));
  });

  // The rows also fix the order of checks. The partial session lacks fluoride yet answers
  // "already_finalized", and the abandoned one lacks an interdental decision yet answers
  // "not_started", so the status is judged before the steps. Text such as "true" or "yes" counts
  // as no step at all.
  it.each<[string, Patch | 'missing' | 'morning', string]>([
    ['a missing session', 'missing', finalizeError('session_missing')],
    ["another user's session", { userRef: new DocumentReference('users/u2') }, finalizeError('not_owner')],
    ['a morning record', 'morning', finalizeError('wrong_event_type')],
    [
      'a partial session',
      { completionStatus: 'partial', fluorideBrushingCompleted: false },
      `{"status":"already_finalized","completionStatus":"partial","sessionPath":"${S}","errorCode":""}`,
    ],
    ['a session of another status', { completionStatus: 'abandoned', fluorideBrushingCompleted: true }, finalizeError('not_started')],
    ['no fluoride step', { interdentalCompleted: true }, finalizeError('fluoride_missing')],
    ['fluoride stored as text', { fluorideBrushingCompleted: 'true', interdentalCompleted: true }, finalizeError('fluoride_missing')],
    ['no interdental decision', { fluorideBrushingCompleted: true }, finalizeError('interdental_missing')],
    [
      'an interdental decision as text',
      { fluorideBrushingCompleted: true, interdentalCompleted: 'yes' },
      finalizeError('interdental_missing'),
    ],
  ])('answers %s without a write', async (_name, fixture, expected) => {
    const stored =
      fixture === 'missing' ? undefined : fixture === 'morning' ? morningDoc() : startedSession(30 * MINUTE, fixture);
    if (stored) backend.store.seed(S, stored);
    expect(await finalizeNightSession(S)).toBe(expected);
    expect(backend.store.read(S)).toEqual(stored);
  });

  // The result depends on the interdental decision alone: true gives "complete", false gives
  // "partial". A skip is a valid decision and does not block finalising.
  it.each<[string, Patch, string]>([
    ['interdental done', { interdentalCompleted: true, fluorideBrushingCompleted: true }, 'complete'],
    ['interdental skipped', { interdentalCompleted: false, fluorideBrushingCompleted: true }, 'partial'],
    [
      'an essential session',
      { routinePath: 'essential', lowEnergyModeUsed: true, interdentalCompleted: false, fluorideBrushingCompleted: true },
      'partial',
    ],
  ])('finalises %s as %s', async (_name, patch, status) => {
    // Started 20 hours ago: finalising does not look at the session's age.
    const stored = startedSession(20 * HOUR, patch);
    backend.store.seed(S, stored);
    // The spy still calls the real method; it counts the readings, since finalising may take the
    // time just once.
    const now = vi.spyOn(backend.clock, 'now');
    expect(await finalizeNightSession(S)).toBe(finalized(status));
    expect(now).toHaveBeenCalledTimes(1);
    expect(backend.store.read(S)).toEqual({
      ...stored,
      completionStatus: status,
      completedAt: at(0),
      noRinseConfirmed: true,
    });
  });

  it('answers already_finalized with the first status when finalising twice', async () => {
    backend.store.seed(S, startedSession(30 * MINUTE, { interdentalCompleted: false, fluorideBrushingCompleted: true }));
    expect(await finalizeNightSession(S)).toBe(finalized('partial'));
    // Moves the clock so that a second write would show: completedAt must still be the moment of
    // the first call, not one minute later.
    backend.clock.advance(MINUTE);
    expect(await finalizeNightSession(S)).toBe(
      `{"status":"already_finalized","completionStatus":"partial","sessionPath":"${S}","errorCode":""}`,
    );
    expect(backend.store.read(S)!.completedAt).toEqual(at(0));
    expect(await updateNightSessionProgress(S, 'interdental_complete')).toBe(step('error', 'not_started'));
  });

  it('leaves the session started when the update fails', async () => {
    // Builds a session with its steps recorded but not yet closed, by taking a finished one and
    // undoing the three fields that finalising sets.
    const stored = finishedSession('complete', 0, { completionStatus: 'started', completedAt: undefined, noRinseConfirmed: undefined });
    backend.store.seed(S, stored);
    backend.injectError('update', 'unavailable');
    expect(await finalizeNightSession(S)).toBe(finalizeError('firebase_unavailable'));
    expect(backend.store.read(S)).toEqual(stored);
    // The injected failure hits one update, so the same call now succeeds. A failed finalisation
    // can therefore simply be repeated.
    expect(await finalizeNightSession(S)).toBe(finalized('complete'));
  });
});
