/*
 * Drives the consent step from ticking its boxes to the outcome of "Finish setup": the signed-in
 * user, the stored documents, the scheduled notifications, the snack bar and the route stack.
 * `backend` is replaced before each test, and `renderPages` resets the setup answers, so `answers`
 * has to run after it and before `finish`. The failure tests tap the button a second time to show
 * that a retry completes the setup.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KNAppState } from '../../app_state';
import { argbToCss } from '../../kiln/kiln_theme';
import { DocumentReference, FirestoreError, Timestamp } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { renderPages, snackBarText, stackOf, tap, topPage } from '../onboarding_v2_age/setup_test_utils';
import { SETUP_FAILED_TEXT } from './onboarding_v2_consent_widget';

/**
 * The backend's clock is fixed to this instant, so the consent times and the `created_time` of the
 * user can be compared exactly.
 */
const NOW = new Date('2026-03-10T21:00:00Z');
/**
 * The boxes are found by label, so these two texts must match the widget's labels to the letter.
 */
const PRIVACY = 'I have reviewed and understood the Privacy & Data information.';
const DISCLAIMER = 'I understand that TAVRUNE is wellness support and does not replace professional dental care.';

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ now: NOW });
  // A failed setup logs its cause through `console.debug`; this keeps those lines out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Changes the existing instance, with `fields` spread last so that they win. No evening time is
 * included: a test that expects reminders to be scheduled has to pass both `windDownTime` and
 * `windDownTimeChosen`.
 */
function answers(fields: Partial<KNAppState>) {
  Object.assign(KNAppState.instance, {
    ageConfirmed: true,
    country: 'Ireland',
    anchorCue: 'I set my alarm',
    selectedMotivations: ['Feel fresher'],
    ...fields,
  });
}

/**
 * One click per label, so a repeated label unticks its box again. Each click has its own `act`,
 * which lets the page redraw before the next one.
 */
async function tick(...labels: string[]) {
  for (const label of labels) {
    await act(async () => {
      topPage().getByLabelText(label).click();
    });
  }
}

/**
 * Expects both boxes to be empty. On a page where they are already ticked it would clear them, and
 * the button would then do nothing.
 */
async function finish() {
  await tick(PRIVACY, DISCLAIMER);
  await tap('Finish setup');
}

/**
 * A function, since the anonymous account comes into being only during `finish`.
 */
const signedInUid = () => backend.auth.currentUser()?.uid ?? '';

describe('consent step', () => {
  it('"Read Privacy & Data Notice" pushes the notice; back on the step the ticked box is still ticked', async () => {
    const { router } = renderPages('/onboardingV2Consent');
    expect(topPage().getByText('Setup 5 of 5')).toBeInTheDocument();
    await tick(PRIVACY);
    await tap('Read Privacy & Data Notice');
    expect(stackOf(router)).toEqual(['/onboardingV2Consent', '/privacy-data-notice']);
    // The ticks live in the page's model and not in `KNAppState`, so this holds only if the page
    // stayed alive beneath the notice.
    await act(async () => router.pop());
    expect(topPage().getByLabelText(PRIVACY)).toBeChecked();
    expect(topPage().getByLabelText(DISCLAIMER)).not.toBeChecked();
  });

  it('draws each box with rounded corners: an outline when empty, blue with a check in the page colour when ticked', async () => {
    renderPages('/onboardingV2Consent');
    // Goes from the visible text up to its label and down to the drawn box, the element that
    // carries the styles checked here.
    const box = (label: string) => topPage().getByText(label).closest('label')!.querySelector('[data-testid="consent-box"]')!;
    expect(box(PRIVACY)).toHaveStyle({ borderRadius: '4px', border: `2px solid ${argbToCss(0xff5f748c)}` });
    await tick(PRIVACY);
    expect(box(PRIVACY)).toHaveStyle({ borderRadius: '4px', backgroundColor: argbToCss(0xff1162c4) });
    expect(box(PRIVACY).querySelector('svg')).toHaveStyle({ color: argbToCss(0xfff7fafc) });
    // Ticking one box must leave the other as an empty outline.
    expect(box(DISCLAIMER)).toHaveStyle({ border: `2px solid ${argbToCss(0xff5f748c)}` });
  });
});

describe('finishing setup', () => {
  // The first two cases end with one box ticked; the third ticks and unticks the same box and ends
  // with none.
  it.each([[PRIVACY], [DISCLAIMER], [PRIVACY, PRIVACY]])('does nothing unless both boxes are ticked (%s)', async (...labels) => {
    const { router } = renderPages('/onboardingV2Consent');
    await tick(...labels);
    await tap('Finish setup');
    // The refusal comes before the sign-in, so no account is left behind, and it is silent.
    expect(backend.auth.currentUser()).toBeNull();
    expect(backend.store.paths()).toEqual([]);
    expect(stackOf(router)).toEqual(['/onboardingV2Consent']);
    expect(snackBarText()).toBeNull();
  });

  it('signs in, writes the users record and the whole profile, schedules the reminders and opens "Today"', async () => {
    const { router } = renderPages('/onboardingV2Consent');
    answers({ windDownTimeChosen: true, windDownTime: new Date('2026-03-10T21:30:00Z'), includeWeekends: false });
    await finish();
    const uid = signedInUid();
    expect(uid).not.toBe('');
    const at = Timestamp.fromDate(NOW);
    const profile = backend.store.read(`user_profile/${uid}`)!;
    // Pins the exact fields and their order, which `toEqual` below would not: it ignores key order
    // and keys set to undefined. `motivations` stands last because the model adds it after the
    // record data.
    expect(Object.keys(profile)).toEqual([
      'ageConfirmed',
      'country',
      'userRef',
      'anchorCue',
      'remindBeforeBed',
      'includeWeekends',
      'onboardingComplete',
      'consentAccepted',
      'consentAcceptedAt',
      'windDownTime',
      'privacyNoticeVersion',
      'privacyNoticeAcknowledgedAt',
      'wellnessDisclaimerVersion',
      'wellnessDisclaimerAcknowledgedAt',
      'motivations',
    ]);
    expect(profile).toEqual({
      ageConfirmed: true,
      country: 'Ireland',
      userRef: new DocumentReference(`users/${uid}`),
      anchorCue: 'I set my alarm',
      remindBeforeBed: true,
      includeWeekends: false,
      onboardingComplete: true,
      consentAccepted: true,
      consentAcceptedAt: at,
      windDownTime: Timestamp.fromDate(new Date('2026-03-10T21:30:00Z')),
      privacyNoticeVersion: 'privacy_notice_v1',
      privacyNoticeAcknowledgedAt: at,
      wellnessDisclaimerVersion: 'wellness_disclaimer_v1',
      wellnessDisclaimerAcknowledgedAt: at,
      motivations: ['Feel fresher'],
    });
    // Only these two fields are checked; the record may hold more.
    expect(backend.store.read(`users/${uid}`)).toMatchObject({ uid, created_time: at });
    // With weekends off, five entries are expected, ids 8101 to 8105, each at the chosen 21:30.
    expect(backend.notifications.scheduled.map(({ id, hour, minute }) => [id, hour, minute])).toEqual(
      [8101, 8102, 8103, 8104, 8105].map((id) => [id, 21, 30]),
    );
    expect(snackBarText()).toBeNull();
    // "Today" is the only entry left, so going back cannot return to the setup.
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('leaves "windDownTime" out without a chosen time, stores an empty country and says no time was selected', async () => {
    const { router } = renderPages('/onboardingV2Consent');
    // A time is present but not marked as chosen, so the flag alone has to decide.
    answers({ country: '', windDownTime: new Date('2026-03-10T21:30:00Z'), windDownTimeChosen: false });
    await finish();
    const profile = backend.store.read(`user_profile/${signedInUid()}`)!;
    // The fifteen fields of the full profile less `windDownTime`.
    expect(Object.keys(profile)).toHaveLength(14);
    expect(profile).not.toHaveProperty('windDownTime');
    // An empty country is kept as a field, unlike the missing time, which is dropped.
    expect(profile.country).toBe('');
    expect(snackBarText()).toBe('No reminder time was selected. You can set one later from Reminders.');
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  // Each row holds the case name, the answers to override, a change to the backend and the
  // expected snack bar text, null for none. No reminder outcome may hold up the setup.
  it.each<[string, Partial<KNAppState>, (backend: TestBackend) => void, string | null]>([
    ['reminders off', { remindBeforeBed: false }, () => {}, null],
    ['scheduled', {}, () => {}, null],
    ['permission denied', {}, (b) => b.notifications.setPermission(false), 'Notifications are off. You can enable them later from Reminders.'],
    [
      'scheduling failed',
      {},
      (b) => b.notifications.failNext('schedule'),
      'Your reminder could not be scheduled. You can try again later from Reminders.',
    ],
  ])('%s: the profile is written, the snack bar says so and "Today" opens', async (_case, fields, arrange, message) => {
    const { router } = renderPages('/onboardingV2Consent');
    answers({ windDownTimeChosen: true, windDownTime: new Date('2026-03-10T21:30:00Z'), ...fields });
    // Has to come before `finish`, so that the denied permission or the failure is in place when
    // the reminders are applied.
    arrange(backend);
    await finish();
    // The profile stores the user's wish, not the outcome: with permission denied it still says
    // true, which is also the default for rows that set nothing.
    expect(backend.store.read(`user_profile/${signedInUid()}`)?.remindBeforeBed).toBe(fields.remindBeforeBed ?? true);
    expect(snackBarText()).toBe(message);
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('replaces a profile written earlier for the same account whole', async () => {
    // Takes the place of the backend from `beforeEach`. The same uid goes to `renderPages`, so
    // that the backend and the router agree on the user.
    backend = installTestBackend({ now: NOW, uid: 'u1' });
    // The setup writes neither `name` nor `dentistName`, so a merging write would leave them
    // behind.
    backend.store.seed('user_profile/u1', { name: 'Old', dentistName: 'Dr Old', country: 'Other' });
    renderPages('/onboardingV2Consent', { uid: 'u1' });
    answers({});
    await finish();
    const profile = backend.store.read('user_profile/u1')!;
    expect(profile).not.toHaveProperty('name');
    expect(profile).not.toHaveProperty('dentistName');
    expect(profile.country).toBe('Ireland');
    expect(profile.userRef).toEqual(new DocumentReference('users/u1'));
  });
});

describe('a failure after the sign-in', () => {
  it('of the profile write keeps the user on the consent step; a second tap finishes with one users record', async () => {
    const { router } = renderPages('/onboardingV2Consent');
    answers({});
    const store = backend.store;
    // The real method is bound before the spy replaces it; calling `store.setDoc` inside the mock
    // would call the mock again.
    const write = store.setDoc.bind(store);
    const setDoc = vi.spyOn(store, 'setDoc').mockImplementation(async (ref, data, options) => {
      // The count includes the current call. Call 1 writes the users record and call 2 the
      // profile, which fails; the retry skips the users record, so its profile write is call 3 and
      // goes through.
      if (ref.path.startsWith('user_profile/') && setDoc.mock.calls.length === 2) throw new FirestoreError('unavailable');
      return write(ref, data, options);
    });
    await finish();
    const uid = signedInUid();
    expect(snackBarText()).toBe(SETUP_FAILED_TEXT);
    expect(stackOf(router)).toEqual(['/onboardingV2Consent']);
    expect(backend.store.read(`user_profile/${uid}`)).toBeUndefined();
    // Kept to show later that the retry leaves this record as it was.
    const users = backend.store.read(`users/${uid}`);
    expect(users).toBeDefined();

    // Only the button is tapped, because both boxes are still ticked.
    await tap('Finish setup');
    expect(signedInUid()).toBe(uid);
    expect(backend.store.read(`user_profile/${uid}`)?.userRef).toEqual(new DocumentReference(`users/${uid}`));
    expect(backend.store.read(`users/${uid}`)).toEqual(users);
    expect(setDoc.mock.calls.filter(([ref]) => ref.path === `users/${uid}`)).toHaveLength(1);
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('of the users write keeps the user on the consent step; a second tap writes both', async () => {
    const { router } = renderPages('/onboardingV2Consent');
    answers({});
    // The error is spent on the users record, the first write of the run, so the second tap no
    // longer meets it.
    backend.injectError('set', 'permission-denied');
    await finish();
    const uid = signedInUid();
    expect(snackBarText()).toBe(SETUP_FAILED_TEXT);
    // The profile is written only after the users record, so neither document exists yet.
    expect(backend.store.paths()).toEqual([]);
    expect(stackOf(router)).toEqual(['/onboardingV2Consent']);

    await tap('Finish setup');
    expect(backend.store.paths().sort()).toEqual([`user_profile/${uid}`, `users/${uid}`]);
    expect(stackOf(router)).toEqual(['/todayHome']);
  });
});
