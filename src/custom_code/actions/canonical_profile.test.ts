/*
 * Checks that five actions share the same gate on the user's profile before they do their work.
 * Every action is run against every profile fault, giving 5 × 9 cases, and once against a failing
 * query. Each case seeds the in-memory store, calls the action and compares the whole answer
 * string.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentReference } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import {
  NOW,
  activatedProfile,
  exposureError,
  inspectNight,
  morningAnswer,
  seedProfile,
  startError,
  useTimeZone,
} from './care_record_fixtures';
import { completeMorningProtection } from './complete_morning_protection';
import { inspectMorningProtectionStatus } from './inspect_morning_protection_status';
import { inspectNightEntryStatus } from './inspect_night_entry_status';
import { rememberExposurePattern } from './remember_exposure_pattern';
import { startOrResumeNightSession } from './start_or_resume_night_session';

useTimeZone('Europe/Berlin');

let backend: TestBackend;

// A new backend for each test keeps a profile seeded by one case from counting as a duplicate in
// the next.
beforeEach(() => {
  backend = installTestBackend({ now: NOW, uid: 'u1' });
});

/**
 * The actions wrap an error code in different answer formats, so each row brings the function that
 * builds its expected answer.
 */
const gatedActions: [string, () => Promise<string>, (code: string) => string][] = [
  ['startOrResumeNightSession', () => startOrResumeNightSession('full', false), startError],
  ['inspectNightEntryStatus', inspectNightEntryStatus, (code) => inspectNight('error', code)],
  ['completeMorningProtection', completeMorningProtection, (code) => morningAnswer('error', '', code)],
  ['inspectMorningProtectionStatus', inspectMorningProtectionStatus, (code) => morningAnswer('error', '', code)],
  ['rememberExposurePattern', () => rememberExposurePattern('sugar', 'snack'), exposureError],
];

/**
 * Each row names the fault, seeds it and gives the expected code. The flags must be real booleans:
 * the text 'true' counts as not confirmed, just like null or a missing field.
 */
const profileFaults: [string, (store: TestBackend['store']) => void, string][] = [
  ['no profile', () => {}, 'profile_missing'],
  ['a profile whose userRef is the path text', (store) => seedProfile(store, { userRef: 'users/u1' }), 'profile_missing'],
  ["only another user's profile", (store) => store.seed('user_profile/u2', activatedProfile({ userRef: new DocumentReference('users/u2') })), 'profile_missing'],
  [
    'two profiles',
    (store) => {
      // Two matching documents answer `duplicate_profile`, even though one has the expected id;
      // the row after this has a single match under a wrong id and answers `noncanonical_profile`.
      seedProfile(store);
      store.seed('user_profile/copy', activatedProfile());
    },
    'duplicate_profile',
  ],
  ['a profile under another id', (store) => store.seed('user_profile/other', activatedProfile()), 'noncanonical_profile'],
  ['onboarding not complete', (store) => seedProfile(store, { onboardingComplete: false }), 'activation_incomplete'],
  ['consent missing', (store) => seedProfile(store, { consentAccepted: undefined }), 'activation_incomplete'],
  ['age confirmed as text', (store) => seedProfile(store, { ageConfirmed: 'true' }), 'activation_incomplete'],
  ['age confirmed null', (store) => seedProfile(store, { ageConfirmed: null }), 'activation_incomplete'],
];

describe.each(gatedActions)('%s canonical-profile gate', (_name, action, errorAnswer) => {
  it.each(profileFaults)('%s answers %s and writes nothing', async (_fault, seed, code) => {
    seed(backend.store);
    // The action must resolve with the error as a string; a rejected promise would fail the test
    // here.
    expect(await action()).toBe(errorAnswer(code));
    expect(backend.store.paths('care_events')).toEqual([]);
    expect(backend.store.paths('exposure_events')).toEqual([]);
  });

  it('answers a failed profile query with its code', async () => {
    // With a valid profile in place, the injected query error is the only reason left for the
    // action to fail.
    seedProfile(backend.store);
    backend.injectError('query', 'permission-denied');
    expect(await action()).toBe(errorAnswer('firebase_permission-denied'));
  });
});
