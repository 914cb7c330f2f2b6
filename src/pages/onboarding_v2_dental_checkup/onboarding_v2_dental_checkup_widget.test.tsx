/*
 * Exercises the dental check-up page through its visible controls, against a test backend with a
 * fixed clock and an in-memory store. The helpers open a date field, pick a day or cancel, and
 * read back the text a field shows. The cases cover picking and reopening dates, saving with and
 * without a user, a failing save, the back arrow and the delayed redraw after typing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../platform/firestore';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { renderPages, snackBarText, stackOf, tap, tapBack, topPage } from '../onboarding_v2_age/setup_test_utils';
import { OnboardingV2DentalCheckupModel, SAVE_FAILED_TEXT } from './onboarding_v2_dental_checkup_widget';

let backend: TestBackend;

beforeEach(() => {
  // The clock stands at 10 March 2026 and an empty field opens its calendar on the current date,
  // so the day numbers "3" and "24" below mean days of March 2026.
  backend = installTestBackend({ uid: 'u1', now: new Date('2026-03-10T09:00:00Z') });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// One case switches to fake timers; restoring the real ones here keeps later cases from hanging on
// a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The click runs inside an async act so that the dialog has been rendered by the time it is looked
 * up. The search for the dialog covers the whole screen, not just the top page.
 */
async function openField(name: string) {
  await act(async () => {
    topPage().getByRole('button', { name }).click();
  });
  return screen.getByRole('dialog');
}

async function pickDay(name: string, day: string, button: 'OK' | 'Cancel' = 'OK') {
  const dialog = await openField(name);
  // A string name has to match in full, so "3" does not also hit 13 or 30. With "Cancel" no day is
  // clicked and the day argument is ignored.
  if (button === 'OK') fireEvent.click(within(dialog).getByRole('gridcell', { name: day }));
  await act(async () => {
    within(dialog).getByRole('button', { name: button }).click();
  });
}

/**
 * The field is found by its aria-label, while its text content is the date or the placeholder;
 * that is why the name stays the same after a pick.
 */
const fieldText = (name: string) => topPage().getByRole('button', { name }).textContent;

describe('dental check-up page', () => {
  it('shows each picked date, keeps it when the picker is dismissed and opens on it again', async () => {
    renderPages('/onboardingV2DentalCheckup', { uid: 'u1' });
    expect(fieldText('Last dental check-up')).toBe('Select date');
    await pickDay('Last dental check-up', '3');
    expect(fieldText('Last dental check-up')).toBe('Mar 3, 2026');
    expect(fieldText('Next dental check-up')).toBe('Select date');
    await pickDay('Last dental check-up', '', 'Cancel');
    expect(fieldText('Last dental check-up')).toBe('Mar 3, 2026');
    const dialog = await openField('Last dental check-up');
    expect(within(dialog).getByRole('gridcell', { name: '3' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"Continue" merges the dates and the trimmed name into the profile and goes to the "Profile" tab', async () => {
    // Seeded with unrelated fields to prove that the save merges into the document instead of
    // replacing it.
    backend.store.seed('user_profile/u1', { country: 'Ireland', remindBeforeBed: true });
    const { router } = renderPages('/onboardingV2DentalCheckup', { uid: 'u1' });
    await pickDay('Last dental check-up', '3');
    await pickDay('Next dental check-up', '24');
    fireEvent.change(topPage().getByLabelText("Dentist's name"), { target: { value: '  Dr Byrne ' } });
    await tap('Continue');
    // The model stores local midnight, so these UTC instants match when the tests run in the UTC
    // time zone.
    expect(backend.store.read('user_profile/u1')).toEqual({
      country: 'Ireland',
      remindBeforeBed: true,
      lastDentalCheckup: Timestamp.fromDate(new Date('2026-03-03T00:00:00Z')),
      nextDentalCheckup: Timestamp.fromDate(new Date('2026-03-24T00:00:00Z')),
      dentistName: 'Dr Byrne',
    });
    expect(stackOf(router)).toEqual(['/userProfile']);
  });

  it('without a signed-in user "Continue" only navigates', async () => {
    const { router } = renderPages('/onboardingV2DentalCheckup');
    await pickDay('Last dental check-up', '3');
    await tap('Continue');
    expect(backend.store.paths()).toEqual([]);
    expect(stackOf(router)).toEqual(['/userProfile']);
  });

  it('a failed save says so and stays on the page', async () => {
    const { router } = renderPages('/onboardingV2DentalCheckup', { uid: 'u1' });
    // The name gives the save something to write; with no details at all the write would be
    // skipped and the injected error never met.
    fireEvent.change(topPage().getByLabelText("Dentist's name"), { target: { value: 'Dr Byrne' } });
    backend.injectError('set', 'unavailable');
    await tap('Continue');
    expect(snackBarText()).toBe(SAVE_FAILED_TEXT);
    expect(stackOf(router)).toEqual(['/onboardingV2DentalCheckup']);
  });

  it('the back arrow leaves the page beneath a new "Profile" tab', async () => {
    const { router } = renderPages('/onboardingV2DentalCheckup', { uid: 'u1' });
    await tapBack();
    expect(stackOf(router)).toEqual(['/onboardingV2DentalCheckup', '/userProfile']);
  });

  it('the name redraws the page once, 2000 ms after the last change', async () => {
    // Fake timers go in before the page is rendered and typed into, so the timeout is created on
    // the clock that the test controls.
    vi.useFakeTimers();
    renderPages('/onboardingV2DentalCheckup', { uid: 'u1' });
    const input = topPage().getByLabelText("Dentist's name");
    const settled = vi.fn();
    // Replacing the method on the prototype works because the timer callback looks it up on the
    // model when it fires.
    vi.spyOn(OnboardingV2DentalCheckupModel.prototype, 'onDentistNameSettled').mockImplementation(settled);
    fireEvent.change(input, { target: { value: 'D' } });
    act(() => vi.advanceTimersByTime(1500));
    // This second change at 1500 ms restarts the wait, moving the deadline from 2000 to 3500 ms.
    // The next step reaches 3499 ms with no call, and one more millisecond triggers the single
    // call.
    fireEvent.change(input, { target: { value: 'Dr' } });
    act(() => vi.advanceTimersByTime(1999));
    expect(settled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(settled).toHaveBeenCalledOnce();
  });
});
