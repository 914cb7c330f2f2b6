/*
 * Exercises rememberExposurePattern from its argument checks through the stored record to the
 * sharing of overlapping calls. Each test starts with user u1 signed in and a seeded profile,
 * because the profile gate stands between a valid call and the write. Answers are compared as
 * exact JSON text, and the exposure_events collection is inspected to see how many documents a
 * call left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { NOW, TODAY, USER_REF, at, exposureError, inTimeZone, seedProfile, useTimeZone } from './care_record_fixtures';
import { rememberExposurePattern } from './remember_exposure_pattern';

useTimeZone('Europe/Berlin');

const created = (path: string, dateKey = TODAY) =>
  `{"status":"created","eventPath":"${path}","behaviourDateKey":"${dateKey}","errorCode":""}`;

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
  // Without this profile the gate would answer "profile_missing", as it does for u2 further down,
  // and no record would be written.
  seedProfile(backend.store);
});

afterEach(() => {
  // One test replaces getTimezoneOffset on Date.prototype, which is global; left in place, the
  // fake offset would reach the tests after it.
  vi.restoreAllMocks();
});

describe('rememberExposurePattern argument checks', () => {
  // Matching is exact and case-sensitive. The type is judged first, so "Sugar" with the valid
  // context "meal" fails on the type. "meal" and "snack" belong to sugar and are refused for
  // acidic_drink.
  it.each([
    ['candy', '', 'invalid_exposure_type'],
    ['', '', 'invalid_exposure_type'],
    ['Sugar', 'meal', 'invalid_exposure_type'],
    ['sugar', 'dinner', 'invalid_meal_context'],
    ['sugar', 'Meal', 'invalid_meal_context'],
    ['acidic_drink', 'meal', 'invalid_meal_context'],
    ['acidic_drink', 'snack', 'invalid_meal_context'],
  ])('%j with %j answers %s, even signed out', async (type, context, code) => {
    await backend.signOut();
    expect(await rememberExposurePattern(type, context)).toBe(exposureError(code));
  });

  it('answers not_authenticated when signed out', async () => {
    await backend.signOut();
    expect(await rememberExposurePattern('sugar', 'meal')).toBe(exposureError('not_authenticated'));
  });
});

describe('rememberExposurePattern records', () => {
  // The guidance version follows the type and does not change with the meal context.
  it.each([
    ['sugar', '', 'sugar_guidance_v1'],
    ['sugar', 'meal', 'sugar_guidance_v1'],
    ['sugar', 'snack', 'sugar_guidance_v1'],
    ['acidic_drink', '', 'acidic_drink_guidance_v1'],
  ])('writes the 10 keys for %s with %j', async (type, mealContext, guidanceVersion) => {
    const answer = await rememberExposurePattern(type, mealContext);
    // The document id is not known beforehand, so the path is taken from the store and then
    // required in the answer.
    const [path] = backend.store.paths('exposure_events');
    expect(answer).toBe(created(path));
    const stored = backend.store.read(path)!;
    // Checks the key order and the exact set of keys. The toEqual below ignores order and would
    // also overlook an extra key holding undefined.
    expect(Object.keys(stored)).toEqual([
      'userRef',
      'type',
      'timestamp',
      'behaviourDateKey',
      'timezoneOffsetMinutes',
      'mealContext',
      'bedtimeContext',
      'userAction',
      'guidanceVersion',
      'source',
    ]);
    expect(stored).toEqual({
      userRef: USER_REF,
      type,
      timestamp: at(0),
      behaviourDateKey: TODAY,
      timezoneOffsetMinutes: 60,
      mealContext,
      bedtimeContext: '',
      userAction: 'remembered',
      guidanceVersion,
      source: 'manual',
    });
  });

  it('accepts a device at +14:00', async () => {
    // Fourteen hours is the largest accepted offset: 14 * 60 = 840 minutes. The date key follows
    // the device's local day, here 2026-03-11.
    const answer = await inTimeZone('Pacific/Kiritimati', () => rememberExposurePattern('sugar', 'snack'));
    const [path] = backend.store.paths('exposure_events');
    expect(answer).toBe(created(path, '2026-03-11'));
    expect(backend.store.read(path)!.timezoneOffsetMinutes).toBe(840);
  });

  it('refuses an offset beyond 14 hours before the gate and writes nothing', async () => {
    // getTimezoneOffset counts from local time to UTC, so -900 stands for +15:00, one hour past
    // the limit. With the profile removed as well, a gate that ran first would answer
    // "profile_missing" instead.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-900);
    backend.store.remove('user_profile/u1');
    expect(await rememberExposurePattern('sugar', '')).toBe(exposureError('invalid_timezone_offset'));
    expect(backend.store.paths('exposure_events')).toEqual([]);
  });

  it('writes nothing for a profile that is not activated', async () => {
    seedProfile(backend.store, { consentAccepted: undefined });
    expect(await rememberExposurePattern('sugar', '')).toBe(exposureError('activation_incomplete'));
    expect(backend.store.paths('exposure_events')).toEqual([]);
  });

  it('answers a failed write with its code', async () => {
    backend.injectError('add', 'permission-denied');
    expect(await rememberExposurePattern('acidic_drink', '')).toBe(exposureError('firebase_permission-denied'));
    expect(backend.store.paths('exposure_events')).toEqual([]);
  });
});

describe('rememberExposurePattern sharing of running calls', () => {
  it('makes one document for two calls with the same user, type and context', async () => {
    // The second call starts before the first has settled, so it joins it and both answers carry
    // the same path.
    const answers = await Promise.all([rememberExposurePattern('sugar', 'meal'), rememberExposurePattern('sugar', 'meal')]);
    const paths = backend.store.paths('exposure_events');
    expect(paths).toHaveLength(1);
    expect(answers).toEqual([created(paths[0]), created(paths[0])]);
  });

  it('runs calls with another context or type separately', async () => {
    await Promise.all([
      rememberExposurePattern('sugar', 'meal'),
      rememberExposurePattern('sugar', 'snack'),
      rememberExposurePattern('acidic_drink', ''),
    ]);
    expect(backend.store.paths('exposure_events')).toHaveLength(3);
  });

  it('does not share with another user', async () => {
    // Not awaited on purpose: the call has already taken u1 as its user when u2 signs in. Had u2
    // joined it, the second answer would be "created" instead of the missing profile.
    const first = rememberExposurePattern('sugar', '');
    await backend.signIn('u2');
    const second = await rememberExposurePattern('sugar', '');
    expect(await first).toMatch(/"status":"created"/);
    expect(second).toBe(exposureError('profile_missing'));
  });

  // Sharing ends with the running call; it is no lasting guard against duplicates, so a later
  // identical exposure gets its own record.
  it('writes a new document once the first call has finished', async () => {
    await rememberExposurePattern('sugar', '');
    await rememberExposurePattern('sugar', '');
    expect(backend.store.paths('exposure_events')).toHaveLength(2);
  });
});
