/*
 * Pins the shared judgements on stored care records, mostly as tables that set a boundary value
 * beside its neighbour on the other side. Date keys and offsets depend on the process time zone,
 * so those cases go through inTimeZone, which sets TZ for one call and restores it. Only the path
 * suite installs a backend, since a valid path is turned into a reference by the platform's store.
 * The closing suites cover the mapping of thrown values to error codes and the sharing of running
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth';
import { DocumentReference, FirestoreError, Timestamp } from '../../platform/firestore';
import { installTestBackend } from '../../platform/testing/test_backend';
import { RunningCalls, errorCodeOf } from './care_action_answers';
import { inTimeZone } from './care_record_fixtures';
import {
  behaviourDateKeyFor,
  isNotAhead,
  isWithinWindow,
  microsOf,
  storedTimeMicros,
  timezoneOffsetMinutes,
  validBehaviourDateKey,
  validStoredRoutinePair,
  validTimezoneOffset,
  validatedCareEventRef,
} from './care_record_rules';

describe('date keys', () => {
  // The local calendar day decides, not the UTC one: 23:30Z is 00:30 the next day in Berlin, and
  // 03:30Z is still 23:30 the day before in New York. Year 999 stays unpadded, a key that
  // validBehaviourDateKey does not accept.
  it.each([
    ['UTC', '2026-03-05T12:00:00Z', '2026-03-05'],
    ['Europe/Berlin', '2026-03-10T23:30:00Z', '2026-03-11'],
    ['America/New_York', '2026-03-11T03:30:00Z', '2026-03-10'],
    ['UTC', '1000-01-01T00:00:00Z', '1000-01-01'],
    ['UTC', '0999-06-15T12:00:00Z', '999-06-15'],
  ])('in %s, %s is %s', async (zone, iso, key) => {
    expect(await inTimeZone(zone, () => behaviourDateKeyFor(new Date(iso)))).toBe(key);
  });

  // 30 February matches the pattern but rolls over to 2 March, so the comparison of the parts
  // refuses it. Year 0050 passes because setUTCFullYear does not move years below 100 into the
  // 1900s.
  it.each([
    ['2024-02-29', true],
    ['2026-12-31', true],
    ['0050-01-01', true],
    ['2025-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-3-05', false],
    [' 2026-03-05', false],
    ['2026-03-05\n', false],
    ['２０２６-03-05', false],
    [20260305, false],
    [null, false],
  ])('%j valid: %s', (value, valid) => {
    expect(validBehaviourDateKey(value)).toBe(valid);
  });
});

describe('timezone offsets', () => {
  // Negating the 0 that getTimezoneOffset gives in UTC yields -0, which === cannot tell from 0;
  // Object.is can.
  it('is 0, not -0, on a UTC device', async () => {
    const offset = await inTimeZone('UTC', () => timezoneOffsetMinutes(new Date('2026-03-10T21:00:00Z')));
    expect(Object.is(offset, 0)).toBe(true);
  });

  // getTimezoneOffset counts west as positive, so New York's 240 must come out as -240.
  it.each([
    ['Europe/Berlin', '2026-03-10T21:00:00Z', 60],
    ['Europe/Berlin', '2026-07-10T21:00:00Z', 120],
    ['America/New_York', '2026-03-10T21:00:00Z', -240],
    ['Asia/Kolkata', '2026-03-10T21:00:00Z', 330],
    ['Pacific/Kiritimati', '2026-03-10T21:00:00Z', 840],
  ])('in %s at %s is %i', async (zone, iso, offset) => {
    expect(await inTimeZone(zone, () => timezoneOffsetMinutes(new Date(iso)))).toBe(offset);
  });

  it.each([
    [840, true],
    [-840, true],
    [0, true],
    [841, false],
    [-841, false],
    [60.5, false],
    ['60', false],
    [null, false],
  ])('stored %j valid: %s', (value, valid) => {
    expect(validTimezoneOffset(value)).toBe(valid);
  });
});

describe('stored time judgements', () => {
  const now = new Date('2026-03-10T21:00:00Z');
  const nowMicros = microsOf(now);
  const offset = (ms: number, extraMicros = 0) => {
    const stored = Timestamp.fromMillis(now.getTime() + ms);
    return extraMicros === 0 ? stored : new Timestamp(stored.seconds, stored.nanoseconds + extraMicros * 1000);
  };

  // 5 min 59 s ahead is about -5.98 minutes, truncated to -5 and accepted; 6 minutes gives -6 and
  // fails.
  it.each([
    ['5 min 59 s ahead', offset(5 * 60_000 + 59_000), true],
    ['6 min ahead', offset(6 * 60_000), false],
    ['a long time back', offset(-48 * 3_600_000), true],
  ])('not ahead: %s gives %s', (_name, stored, passes) => {
    expect(isNotAhead(nowMicros, storedTimeMicros(stored)!)).toBe(passes);
  });

  // The window has no rounding, so one microsecond over 12 hours fails. A time ahead gives a
  // negative difference and passes, so that side is left to isNotAhead.
  it.each([
    ['exactly 12 h back', offset(-12 * 3_600_000), true],
    ['12 h and 1 microsecond back', offset(-12 * 3_600_000 - 1, 999), false],
    ['12 h and 1 s back', offset(-12 * 3_600_000 - 1000), false],
    ['ahead', offset(60_000), true],
  ])('window: %s gives %s', (_name, stored, within) => {
    expect(isWithinWindow(nowMicros, storedTimeMicros(stored)!)).toBe(within);
  });

  // Nanoseconds are cut to whole microseconds: 123_456_789 becomes 123_456.
  it.each([
    ['a Timestamp', new Timestamp(1_773_176_400, 123_456_789), 1_773_176_400_123_456],
    ['a Date', new Date('2026-03-10T21:00:00.250Z'), 1_773_176_400_250_000],
    ['a text', '2026-03-10T21:00:00Z', null],
    ['a number', 1_773_176_400_000, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s reads as %s', (_name, value, micros) => {
    expect(storedTimeMicros(value)).toBe(micros);
  });
});

describe('routine pairs', () => {
  // An unknown path finds undefined in the map, which equals neither boolean, and the text 'true'
  // is refused before the lookup.
  it.each([
    ['full', false, true],
    ['low_energy', true, true],
    ['essential', true, true],
    ['full_after_low_energy', true, true],
    ['full', true, false],
    ['low_energy', false, false],
    ['essential', false, false],
    ['sprint', true, false],
    ['low_energy', 'true', false],
    ['full', null, false],
    [undefined, false, false],
    ['constructor', true, false],
  ])('%j with %j valid: %s', (path, flag, valid) => {
    expect(validStoredRoutinePair(path, flag)).toBe(valid);
  });
});

describe('session paths', () => {
  beforeEach(() => {
    installTestBackend();
  });

  it('names the care_events document of a valid path', () => {
    const ref = validatedCareEventRef('care_events/abc');
    expect(ref).toBeInstanceOf(DocumentReference);
    expect(ref?.path).toBe('care_events/abc');
  });

  it.each([
    '',
    'care_events',
    'care_events/',
    '/care_events/abc',
    'care_events/abc/def',
    'care_events/abc/',
    'exposure_events/abc',
    'user_profile/u1',
    'care_events/..',
    'care_events/.',
  ])('rejects %j', (path) => {
    expect(validatedCareEventRef(path)).toBeNull();
  });
});

describe('error codes', () => {
  // The class decides, not a code property: a plain Error carrying the code 'unavailable' stays
  // unexpected_exception.
  it.each([
    [new FirestoreError('permission-denied'), 'firebase_permission-denied'],
    [new FirestoreError('already-exists'), 'firebase_already-exists'],
    [new AuthError('network-request-failed'), 'firebase_network-request-failed'],
    [new Error('boom'), 'unexpected_exception'],
    [Object.assign(new Error('coded'), { code: 'unavailable' }), 'unexpected_exception'],
    ['thrown text', 'unexpected_exception'],
  ])('%o maps to %s', (error, code) => {
    expect(errorCodeOf(error)).toBe(code);
  });
});

describe('running calls', () => {
  // The counter shows how often the body ran. The slot is freed in the finally that belongs to the
  // shared promise, so it is already empty when the awaiting caller goes on.
  it('shares a call made in the same tick and runs again once it has finished', async () => {
    const calls = new RunningCalls();
    let runs = 0;
    const body = async () => `run ${++runs}`;
    const first = calls.share('k', body);
    const second = calls.share('k', body);
    expect(await Promise.all([first, second])).toEqual(['run 1', 'run 1']);
    expect(await calls.share('k', body)).toBe('run 2');
  });

  // The finally in share also runs on a rejection; without that, key 'a' would keep handing out
  // the failed promise.
  it('keeps keys apart and frees the slot of a failed call', async () => {
    const calls = new RunningCalls();
    const failing = calls.share('a', async () => {
      throw new Error('boom');
    });
    const other = calls.share('b', async () => 'b');
    await expect(failing).rejects.toThrow('boom');
    expect(await other).toBe('b');
    expect(await calls.share('a', async () => 'again')).toBe('again');
  });
});
