/*
 * Pins down which stored records count as genuine night sessions and morning records, and how
 * stored times become milliseconds. Valid records come from the shared fixtures, and the rejection
 * tables spoil them, mostly one field at a time, so that a failing row points to the check that
 * was loosened. The night checks answer with a state or null, the morning check with true or
 * false. Nothing is read from a database; the checks run on plain field maps.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReference, Timestamp, type DocumentData, type FirestoreValue } from '../../platform/firestore';
import {
  HOUR,
  MINUTE,
  TODAY,
  UID,
  USER_REF,
  finishedSession,
  morningDoc,
  morningId,
  startedSession,
  withPatch,
} from './care_record_fixtures';
import {
  canonicalNightState,
  isCanonicalMorningEvent,
  timestampMs,
} from './load_progress_report_records';

/**
 * A value in the patch replaces the field, and undefined takes the key out altogether, which is
 * how without builds its records. Null is different: it leaves the key in place with a null value.
 */
type Patch = Record<string, FirestoreValue | undefined>;

const FINISHED_AGO = 10 * MINUTE;
const startedNight = (patch?: Patch) => startedSession(30 * MINUTE, patch);
const completeNight = (patch?: Patch) => finishedSession('complete', FINISHED_AGO, patch);
const partialNight = (patch?: Patch) => finishedSession('partial', FINISHED_AGO, patch);
const morning = (patch?: Patch) => morningDoc(TODAY, 14 * HOUR, patch);
const without = (fields: DocumentData, key: string) => withPatch(fields, { [key]: undefined });
/**
 * Belongs to the same user and date as the records from morning(), so the rows that use it fail
 * because of their fields and not because of the id.
 */
const MORNING_ID = morningId();

describe('canonicalNightState', () => {
  // The accepted variations mark the edges of the rules: a started session may carry step flags
  // with either value, an offset of exactly -840 is still allowed, and relatedNotificationId and
  // context may be any text.
  it.each([
    ['a started session without steps', startedNight(), 'started'],
    ['a started session with both steps', startedNight({ interdentalCompleted: false, fluorideBrushingCompleted: true }), 'started'],
    ['a partial session', partialNight(), 'partial'],
    ['a complete session', completeNight(), 'complete'],
    ['full_after_low_energy with true', completeNight({ routinePath: 'full_after_low_energy', lowEnergyModeUsed: true }), 'complete'],
    ['offsets at the limits', startedNight({ timezoneOffsetMinutes: -840 }), 'started'],
    ['any relatedNotificationId and context texts', startedNight({ relatedNotificationId: 'n7', context: 'x' }), 'started'],
  ])('accepts %s', (_name, fields, expected) => {
    expect(canonicalNightState(fields, USER_REF)).toBe(expected);
  });

  // Each row changes a single key of a record that is otherwise accepted. Several rows separate
  // absent from null: a started session may lack interdentalCompleted, but storing null there is
  // refused, and so is a null completedAt.
  it.each([
    ['a key outside the 17', completeNight({ note: 'hi' })],
    ['another user', startedNight({ userRef: new DocumentReference('users/u2') })],
    ['userRef as the text of the path', startedNight({ userRef: 'users/u1' })],
    ['another type', startedNight({ type: 'morning_protection' })],
    ['timestamp as a text', startedNight({ timestamp: '2026-03-10T21:00:00Z' })],
    ['timestamp as a number', startedNight({ timestamp: 1773176400000 })],
    ['a missing sessionStartedAt', without(startedNight(), 'sessionStartedAt')],
    ['an unreal date key', startedNight({ behaviourDateKey: '2026-02-30' })],
    ['offset 841', startedNight({ timezoneOffsetMinutes: 841 })],
    ['a fractional offset', startedNight({ timezoneOffsetMinutes: 59.5 })],
    ['offset as a text', startedNight({ timezoneOffsetMinutes: '60' })],
    ['another source', startedNight({ source: 'import' })],
    ['another content version', startedNight({ contentVersion: 'night_protection_v2' })],
    ['relatedNotificationId null', startedNight({ relatedNotificationId: null })],
    ['a missing context', without(startedNight(), 'context')],
    ['lowEnergyModeUsed as a text', startedNight({ lowEnergyModeUsed: 'false' })],
    ['full with low energy', startedNight({ lowEnergyModeUsed: true })],
    ['essential without low energy', startedNight({ routinePath: 'essential' })],
    ['started with interdentalCompleted null', startedNight({ interdentalCompleted: null })],
    ['started with fluorideBrushingCompleted as a text', startedNight({ fluorideBrushingCompleted: 'true' })],
    ['started with noRinseConfirmed false', startedNight({ noRinseConfirmed: false })],
    ['started with completedAt null', startedNight({ completedAt: null })],
    ['partial without interdentalCompleted', without(partialNight(), 'interdentalCompleted')],
    ['partial with interdental true', partialNight({ interdentalCompleted: true })],
    ['complete with interdental false', completeNight({ interdentalCompleted: false })],
    ['complete without completedAt', without(completeNight(), 'completedAt')],
    ['complete with completedAt as a text', completeNight({ completedAt: '2026-03-10' })],
    ['complete without the no-rinse confirmation', completeNight({ noRinseConfirmed: false })],
    ['complete without fluoride', completeNight({ fluorideBrushingCompleted: false })],
    ['another completion status', startedNight({ completionStatus: 'Complete' })],
  ])('rejects %s', (_name, fields) => {
    // The answer must be null itself and not merely falsy, because the report tests for null to
    // decide whether a record is invalid.
    expect(canonicalNightState(fields, USER_REF)).toBeNull();
  });
});

describe('isCanonicalMorningEvent', () => {
  it('accepts the record the morning action writes', () => {
    expect(isCanonicalMorningEvent({ id: MORNING_ID, fields: morning() }, UID, USER_REF)).toBe(true);
  });

  // Some rows are built to get past the earlier checks. Swapping context for routinePath keeps the
  // number of keys at 13, so only the check of the key names can refuse it. The unreal date comes
  // with an id for that same date, so a mismatched id is not the cause.
  it.each([
    ['a 14th key', MORNING_ID, morning({ note: '' })],
    ['a missing key', MORNING_ID, without(morning(), 'context')],
    ['a night key in place of one of its own', MORNING_ID, { ...without(morning(), 'context'), routinePath: '' }],
    ['a non-empty relatedNotificationId', MORNING_ID, morning({ relatedNotificationId: 'n1' })],
    ['a non-empty context', MORNING_ID, morning({ context: 'x' })],
    ['the id of another user', 'morning_u2_2026-03-10', morning()],
    ['the id of another date', 'morning_u1_2026-03-09', morning()],
    ['another user reference', MORNING_ID, morning({ userRef: new DocumentReference('users/u2') })],
    ['an unreal date key', 'morning_u1_2026-02-30', morning({ behaviourDateKey: '2026-02-30' })],
    ['a text timestamp', MORNING_ID, morning({ timestamp: '2026-03-10' })],
    ['offset -841', MORNING_ID, morning({ timezoneOffsetMinutes: -841 })],
    ['status partial', MORNING_ID, morning({ completionStatus: 'partial' })],
    ['no fluoride', MORNING_ID, morning({ fluorideBrushingCompleted: false })],
    ['another content version', MORNING_ID, morning({ contentVersion: 'night_protection_v1' })],
  ])('rejects %s', (_name, id, fields) => {
    expect(isCanonicalMorningEvent({ id, fields }, UID, USER_REF)).toBe(false);
  });

  // Here the record and the reference passed in agree on users/u2, so comparing those two finds
  // nothing wrong. Only the separate comparison of the reference with the uid can refuse it.
  it('rejects a user reference that is not the uid’s own', () => {
    const other = new DocumentReference('users/u2');
    const fields = morning({ userRef: other });
    expect(isCanonicalMorningEvent({ id: MORNING_ID, fields }, UID, other)).toBe(false);
  });
});

describe('timestampMs', () => {
  // The row before the epoch tells rounding down from cutting off: -1 second plus 999.5
  // milliseconds is -0.5 milliseconds, which must give -1, where cutting off would give 0.
  // Likewise 123.999999 milliseconds stays 123.
  it.each([
    ['whole milliseconds', new Timestamp(1_773_176_400, 123_000_000), 1_773_176_400_123],
    ['a fraction rounded down', new Timestamp(1_773_176_400, 123_999_999), 1_773_176_400_123],
    ['half a millisecond before the epoch', new Timestamp(-1, 999_500_000), -1],
    ['the epoch', new Timestamp(0, 0), 0],
    ['a Date', new Date(86_400_000), 86_400_000],
  ])('%s', (_name, value, expected) => {
    expect(timestampMs(value)).toBe(expected);
  });

  // A bare number is refused even though it would be a plausible millisecond value, since only
  // real time objects count. An invalid Date must give null too, so that NaN is never returned as
  // a time.
  it.each([[null], [undefined], ['2026-03-10'], [1_773_176_400_000], [new Date(Number.NaN)]])('%j gives null', (value) => {
    expect(timestampMs(value)).toBeNull();
  });
});
