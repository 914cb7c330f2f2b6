/*
 * Drives the schedule step as a rendered page on a test backend, then reads the shared KNAppState
 * to see what "Continue" stored. A time is picked with openPicker, dial and pressInDialog in that
 * order, since each works on the dialog the one before left on screen. Picks are given as steps
 * from the time the dial opens at, so the clock set before each test decides which times come out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KNAppState } from '../../app_state';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { renderPages, stackOf, tap, topPage } from '../onboarding_v2_age/setup_test_utils';

let backend: TestBackend;

beforeEach(() => {
  // With no time chosen the picker opens at this instant. It reads as 8:00 PM where the local time
  // zone is UTC, and the times written in the tests count on that.
  backend = installTestBackend({ now: new Date('2026-03-10T20:00:00Z') });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const timeText = () => topPage().getByTestId('wind-down-time').textContent;

async function openPicker() {
  await act(async () => {
    topPage().getByRole('button', { name: 'Usual wind-down time' }).click();
  });
  return screen.getByRole('dialog');
}

/** Moves the open dial from its hour to `hour`, confirms it, then adds `minutes` in steps of 5 and confirms. */
async function dial(hourSteps: number, minuteSteps: number) {
  // Both arguments count steps from where the dial stands, not target values: dial(1, 6) from 8:00
  // PM gives 9 PM and 6 × 5 = 30 minutes, so 9:30 PM.
  const hours = screen.getByRole('listbox');
  for (let i = 0; i < hourSteps; i++) fireEvent.keyDown(hours, { key: 'ArrowUp' });
  fireEvent.keyDown(hours, { key: 'Enter' });
  // Confirming the hour moves the picker on to the minutes, so the listbox has to be looked up
  // again.
  const minutes = screen.getByRole('listbox');
  for (let i = 0; i < minuteSteps; i++) fireEvent.keyDown(minutes, { key: 'PageUp' });
  fireEvent.keyDown(minutes, { key: 'Enter' });
}

async function pressInDialog(name: 'OK' | 'Cancel') {
  // The model stores the time after an await, so it happens in a later microtask. The async act
  // lets that run and the page redraw before the caller reads the text.
  await act(async () => {
    screen.getByRole('button', { name }).click();
  });
}

describe('schedule step', () => {
  it('stores the defaults when nothing is touched and pushes the motivation step', async () => {
    const { router } = renderPages('/onboardingV2Schedule');
    // Older answers are planted after the page is drawn, so the check below passes only if
    // "Continue" overwrites them with the page's own defaults.
    Object.assign(KNAppState.instance, { windDownTimeChosen: true, windDownTime: new Date(), anchorCue: 'x' });
    expect(timeText()).toBe('Select time');
    await tap('Continue');
    const { windDownTimeChosen, windDownTime, anchorCue, remindBeforeBed, includeWeekends } = KNAppState.instance;
    expect({ windDownTimeChosen, windDownTime, anchorCue, remindBeforeBed, includeWeekends }).toEqual({
      windDownTimeChosen: false,
      windDownTime: null,
      anchorCue: '',
      remindBeforeBed: true,
      includeWeekends: true,
    });
    expect(stackOf(router)).toEqual(['/onboardingV2Schedule', '/onboardingV2Motivation']);
  });

  it('shows the picked time as "9:30 PM", keeps it when the picker is dismissed, and stores it', async () => {
    renderPages('/onboardingV2Schedule');
    await openPicker(); // opens at the clock's 8:00 PM
    await dial(1, 6);
    await pressInDialog('OK');
    expect(timeText()).toBe('9:30 PM');

    await openPicker();
    expect(screen.getByRole('dialog').textContent).toContain('09:30');
    await pressInDialog('Cancel');
    expect(timeText()).toBe('9:30 PM');

    await tap('Continue');
    expect(KNAppState.instance.windDownTimeChosen).toBe(true);
    expect(KNAppState.instance.windDownTime).toEqual(new Date('2026-03-10T21:30:00Z'));
  });

  it('keeps the date of the first pick when a later pick comes after midnight', async () => {
    renderPages('/onboardingV2Schedule');
    await openPicker();
    await dial(1, 6);
    await pressInDialog('OK');
    // The clock passes midnight between the two picks; a date taken from the clock again would
    // give 11 March.
    backend.clock.set(new Date('2026-03-11T00:10:00Z'));
    await openPicker();
    // The dial opens at the earlier 21:30, so one hour up and 3 × 5 minutes give 22:45.
    await dial(1, 3); // 22:45
    await pressInDialog('OK');
    await tap('Continue');
    expect(KNAppState.instance.windDownTime).toEqual(new Date('2026-03-10T22:45:00Z'));
  });

  it('a dismissed picker with no time chosen leaves "Select time"', async () => {
    renderPages('/onboardingV2Schedule');
    await openPicker();
    await pressInDialog('Cancel');
    expect(timeText()).toBe('Select time');
    await tap('Continue');
    expect(KNAppState.instance.windDownTimeChosen).toBe(false);
  });

  it('stores each switch as it stands and the chosen cue', async () => {
    renderPages('/onboardingV2Schedule');
    await act(async () => {
      topPage().getByRole('switch', { name: 'Remind me before bed' }).click();
    });
    await tap('I set my alarm');
    // The second cue replaces the first, as the group holds a single value.
    await tap('Something else');
    await tap('Continue');
    expect(KNAppState.instance.remindBeforeBed).toBe(false);
    expect(KNAppState.instance.includeWeekends).toBe(true);
    expect(KNAppState.instance.anchorCue).toBe('Something else');
  });
});
