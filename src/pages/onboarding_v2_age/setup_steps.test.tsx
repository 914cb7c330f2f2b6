/*
 * Runs the setup pages through the app's route table and checks what their buttons store in
 * `KNAppState` and which route they push. `renderPages` resets that state, so a test that needs
 * preset answers writes them after the call. A push leaves the earlier page in the stack, which is
 * why queries go through `topPage()`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KNAppState } from '../../app_state';
import { installTestBackend } from '../../platform/testing/test_backend';
import { renderPages, snackBarText, stackOf, tap, tapBack, topPage } from './setup_test_utils';

beforeEach(() => {
  installTestBackend();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('setup welcome', () => {
  it('"Build my routine" puts every answer of the same instance back to its default and pushes the age step', async () => {
    const { router } = renderPages('/onboardingV2Welcome');
    const appState = KNAppState.instance;
    // Written after `renderPages`, whose own reset would otherwise wipe these values before the
    // tap.
    Object.assign(appState, {
      ageConfirmed: true,
      country: 'Ireland',
      windDownTime: new Date(2026, 2, 10, 21, 30),
      windDownTimeChosen: true,
      anchorCue: 'I set my alarm',
      remindBeforeBed: false,
      includeWeekends: false,
      selectedMotivations: ['Feel fresher'],
    });
    await tap('Build my routine');
    // Pins the identity: the reset has to change the fields in place, so that code holding this
    // reference sees the cleared answers.
    expect(KNAppState.instance).toBe(appState);
    // The spreads compare plain objects of own fields, so the expected defaults come from the
    // class and are not repeated here.
    expect({ ...appState }).toEqual({ ...new KNAppState() });
    expect(stackOf(router)).toEqual(['/onboardingV2Welcome', '/onboardingV2Age']);
  });
});

describe('the back arrow pushes the previous step', () => {
  it.each([
    ['/onboardingV2Age', '/onboardingV2Welcome'],
    ['/onboardingV2Country', '/onboardingV2Age'],
    ['/onboardingV2Schedule', '/onboardingV2Country'],
    ['/onboardingV2Motivation', '/onboardingV2Schedule'],
    ['/onboardingV2Consent', '/onboardingV2Motivation'],
  ])('%s pushes %s', async (page, previous) => {
    const { router } = renderPages(page);
    await tapBack();
    // Back is a push here, not a pop: the stack grows to two entries, and it works even when the
    // page was opened directly.
    expect(stackOf(router)).toEqual([page, previous]);
    // The page reached shows no button as pressed, chips included.
    expect(topPage().queryByRole('button', { pressed: true })).toBeNull();
  });
});

describe.each([
  {
    page: '/onboardingV2Age',
    label: 'Setup 1 of 5',
    refusal: 'Choose your age range to continue.',
    // A function, because this table is built before the tests run, while the state must be read
    // after the page has been rendered and tapped.
    answer: () => KNAppState.instance.ageConfirmed,
    unanswered: false,
  },
  {
    page: '/onboardingV2Country',
    label: 'Setup 2 of 5',
    refusal: 'Choose your country to continue.',
    answer: () => KNAppState.instance.country,
    unanswered: '',
  },
  {
    page: '/onboardingV2Motivation',
    label: 'Setup 4 of 5',
    refusal: 'Choose one motivation to continue.',
    answer: () => KNAppState.instance.selectedMotivations,
    unanswered: [],
  },
])('$label without an answer', ({ page, label, refusal, answer, unanswered }) => {
  it('refuses "Continue" with a snack bar, stays and stores nothing', async () => {
    const { router } = renderPages(page);
    expect(topPage().getByText(label)).toBeInTheDocument();
    await tap('Continue');
    expect(snackBarText()).toBe(refusal);
    expect(stackOf(router)).toEqual([page]);
    // `toEqual` and not `toBe`, since the motivations are an array and two empty arrays are never
    // identical.
    expect(answer()).toEqual(unanswered);
  });
});

describe('age step', () => {
  it.each(['18-24', '55+'])('stores only that a range (%s) was chosen and pushes the country step', async (range) => {
    const { router } = renderPages('/onboardingV2Age');
    await tap(range);
    // A second tap on the same chip must not clear the choice: it stays pressed and "Continue"
    // still goes through.
    await tap(range);
    expect(topPage().getByRole('button', { name: range, pressed: true })).toBeInTheDocument();
    await tap('Continue');
    expect(KNAppState.instance.ageConfirmed).toBe(true);
    expect(snackBarText()).toBeNull();
    expect(stackOf(router)).toEqual(['/onboardingV2Age', '/onboardingV2Country']);
  });
});

describe('country step', () => {
  async function choose(country: string) {
    // The list opens on mouse down. It is then looked up from `screen`, which also finds it when
    // it is drawn outside the page's own elements.
    fireEvent.mouseDown(topPage().getByRole('combobox'));
    await act(async () => {
      within(screen.getByRole('listbox')).getByText(country).click();
    });
  }

  it('stores the entry exactly as shown and pushes the schedule step', async () => {
    const { router } = renderPages('/onboardingV2Country');
    expect(topPage().getByText('Select country')).toBeInTheDocument();
    await choose('United States');
    // The later choice replaces the earlier one, so only "Other" may reach the state.
    await choose('Other');
    await tap('Continue');
    expect(KNAppState.instance.country).toBe('Other');
    expect(stackOf(router)).toEqual(['/onboardingV2Country', '/onboardingV2Schedule']);
  });
});

describe('motivation step', () => {
  it('makes the chosen chip the only motivation and pushes the consent step', async () => {
    const { router } = renderPages('/onboardingV2Motivation');
    // Two entries are preset, then "Reduce worry" is tapped and replaced by "Feel fresher". The
    // list must end with that one entry, so neither the preset nor the first tap may survive.
    KNAppState.instance.selectedMotivations = ['Protect enamel', 'Reduce worry'];
    await tap('Reduce worry');
    await tap('Feel fresher');
    await tap('Continue');
    expect(KNAppState.instance.selectedMotivations).toEqual(['Feel fresher']);
    expect(stackOf(router)).toEqual(['/onboardingV2Motivation', '/onboardingV2Consent']);
  });
});
