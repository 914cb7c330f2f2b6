/*
 * Tests the Today page as a user sees it, with the two status actions replaced by mocks while the
 * parsers, model and router stay real. Each test sets the JSON text that the actions answer with,
 * opens the page through openToday, and checks the texts and buttons on the top page. Answers must
 * be set before the page opens or a retry is tapped, because the actions are called at that
 * moment. Call counts show which of the two cards loaded again.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inspectMorningProtectionStatus } from '../../custom_code/actions/inspect_morning_protection_status';
import { inspectNightEntryStatus } from '../../custom_code/actions/inspect_night_entry_status';
import { installTestBackend, type TestBackend } from '../../platform/testing/test_backend';
import { renderPages, stackOf, tap, topPage } from '../onboarding_v2_age/setup_test_utils';
import { greetingForNow } from './today_home_widget';

// Vitest hoists these calls above the imports, so the page imports the mocks too and no real
// action runs.
vi.mock('../../custom_code/actions/inspect_night_entry_status', () => ({ inspectNightEntryStatus: vi.fn() }));
vi.mock('../../custom_code/actions/inspect_morning_protection_status', () => ({ inspectMorningProtectionStatus: vi.fn() }));

const inspectNight = vi.mocked(inspectNightEntryStatus);
const inspectMorning = vi.mocked(inspectMorningProtectionStatus);

/**
 * An accepted start_available answer by default; a test overrides just the fields it is about. The
 * result is text, since the page parses what the action returns.
 */
const nightAnswer = (fields: Record<string, unknown>) =>
  JSON.stringify({
    status: 'start_available',
    resumeStep: '',
    completionStatus: '',
    behaviourDateKey: '2026-03-10',
    fluorideBrushingCompleted: null,
    interdentalCompleted: null,
    errorCode: '',
    ...fields,
  });
const morningAnswer = (status: string) => JSON.stringify({ status, behaviourDateKey: '2026-03-10', errorCode: '' });

/** A promise for an action's answer that the test resolves when it chooses. */
function held() {
  // The promise runs its callback at once, so resolve is already set when held returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  // Releasing inside act lets the awaiting load finish and the page redraw before the next check.
  return { promise, release: (text: string) => act(async () => resolve(text)) };
}

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend({ uid: 'u1' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The reset clears call counts as well as answers, so toHaveBeenCalledOnce counts calls of the
  // current test alone. The defaults let both cards load without trouble.
  inspectNight.mockReset().mockResolvedValue(nightAnswer({}));
  inspectMorning.mockReset().mockResolvedValue(morningAnswer('available'));
});

async function openToday() {
  const view = renderPages('/todayHome', { uid: 'u1' });
  // An empty async act lets mocks that have already resolved reach the page; answers from held()
  // stay pending, so loading states can still be seen.
  await act(async () => {});
  return view;
}

/**
 * A string matches the whole text of an element, so "Night Protection" is not met by "Start Night
 * Protection". The query throws on several matches, so a text checked here must appear at most
 * once.
 */
const shows = (text: string) => topPage().queryByText(text) !== null;

describe('greetingForNow', () => {
  it.each([
    ['04:59', 'Good evening'],
    ['05:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['17:59', 'Good afternoon'],
    ['18:00', 'Good evening'],
    ['00:00', 'Good evening'],
  ])('at %s reads "%s"', (time, greeting) => {
    // A date and time without a zone is read as local time, so getHours gives back the hour
    // written in the row wherever the test runs. The rows sit on both sides of each change of
    // greeting.
    expect(greetingForNow(new Date(`2026-03-10T${time}:00`))).toBe(greeting);
  });

  it('follows the device clock on the page', async () => {
    // The clock is set before opening because the greeting is worked out while the page draws.
    backend.clock.set(new Date('2026-03-10T07:15:00Z'));
    await openToday();
    expect(topPage().getByRole('heading', { level: 1 }).textContent).toBe('Good morning');
  });
});

describe('loading', () => {
  it('shows both loading states first; each card changes as soon as its own answer arrives', async () => {
    const night = held();
    const morning = held();
    inspectNight.mockReturnValue(night.promise);
    inspectMorning.mockReturnValue(morning.promise);
    await openToday();
    expect(shows('Checking...')).toBe(true);
    expect(shows("Loading today's protection...")).toBe(true);
    expect(topPage().getByTestId('night-loading-ring')).toBeInTheDocument();

    // Morning is released first, though the night load starts first, to show that neither card
    // waits for the other.
    await morning.release(morningAnswer('already_recorded'));
    expect(shows('Recorded today')).toBe(true);
    expect(shows("Loading today's protection...")).toBe(true);

    await night.release(nightAnswer({}));
    expect(shows('Ready when you are.')).toBe(true);
    expect(inspectNight).toHaveBeenCalledOnce();
    expect(inspectMorning).toHaveBeenCalledOnce();
  });

  it('an action that fails outright shows the error states with their retry buttons', async () => {
    // A rejected action never reaches the parser as text; the page turns it into null, which is
    // parsed to the error answer.
    inspectNight.mockRejectedValue(new Error('boom'));
    inspectMorning.mockRejectedValue(new Error('boom'));
    await openToday();
    expect(shows("We couldn't load today's protection right now.")).toBe(true);
    expect(shows('Retry')).toBe(true);
    expect(shows('Unavailable right now.')).toBe(true);
    expect(shows('Try again')).toBe(true);
  });
});

describe('night section', () => {
  it.each<[string, Record<string, unknown>, string[], string | null, boolean]>([
    ['start available', {}, ['Ready when you are.'], 'Start Night Protection', false],
    [
      'resumable',
      { status: 'resumable', resumeStep: 'step3', completionStatus: 'started', fluorideBrushingCompleted: false },
      ['In progress'],
      'Continue Night Protection',
      true,
    ],
    [
      'partial',
      { status: 'already_finalized', completionStatus: 'partial', fluorideBrushingCompleted: true },
      ['Partial Protection already recorded'],
      null,
      true,
    ],
    [
      'complete',
      { status: 'already_finalized', completionStatus: 'complete', fluorideBrushingCompleted: true, interdentalCompleted: true },
      ['Full Protection already recorded'],
      null,
      true,
    ],
    ['blocked', { status: 'blocked', errorCode: 'profile_missing' }, ['Night Protection status is unavailable right now.', 'Please try again later.'], null, false],
  ])('%s', async (_case, fields, lines, button, careDetails) => {
    inspectNight.mockResolvedValue(nightAnswer(fields));
    await openToday();
    expect(shows("Tonight's Protection")).toBe(true);
    expect(shows('Night Protection')).toBe(true);
    for (const text of lines) expect(shows(text)).toBe(true);
    // Checks both labels each time, so a wrong button fails the test as well as a missing one;
    // null means that neither may show.
    for (const other of ['Start Night Protection', 'Continue Night Protection']) expect(shows(other)).toBe(other === button);
    expect(shows('Care Details')).toBe(careDetails);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['fluoride recorded, interdental skipped', { fluorideBrushingCompleted: true, interdentalCompleted: false }, 'Recorded', 'No record yet'],
    ['nothing recorded, interdental none', { fluorideBrushingCompleted: false, interdentalCompleted: null }, 'No record yet', 'No record yet'],
    ['both recorded', { fluorideBrushingCompleted: true, interdentalCompleted: true }, 'Recorded', 'Recorded'],
  ])('Care Details: %s', async (_case, flags, fluoride, interdental) => {
    // The night must be resumable or finalised for Care Details to show at all, so the flags are
    // laid over a resumable answer.
    inspectNight.mockResolvedValue(nightAnswer({ status: 'resumable', resumeStep: 'step4', completionStatus: 'started', ...flags }));
    await openToday();
    // Both rows can read the same, as in "both recorded", so the value is found beside its label
    // and not by its own text.
    const valueOf = (label: string) => topPage().getByText(label).nextElementSibling?.textContent;
    expect(valueOf('Fluoride brushing')).toBe(fluoride);
    expect(valueOf('Interdental care')).toBe(interdental);
  });

  it.each([
    ['an error answer', nightAnswer({ status: 'error', errorCode: 'firebase_unavailable' })],
    ['an unusable answer', '[]'],
  ])('%s shows the error card; "Retry" loads again and leaves the morning card alone', async (_case, text) => {
    inspectNight.mockResolvedValue(text);
    await openToday();
    expect(shows('Please try again.')).toBe(true);
    // Holding the second answer keeps the page in its loading state long enough to check it.
    const retried = held();
    inspectNight.mockReturnValue(retried.promise);
    await tap('Retry');
    expect(shows("Loading today's protection...")).toBe(true);
    expect(shows('Ready for today.')).toBe(true);
    await retried.release(nightAnswer({}));
    expect(shows('Ready when you are.')).toBe(true);
    expect(inspectMorning).toHaveBeenCalledOnce();
  });
});

describe('morning card', () => {
  // "created" is a valid status to the parser but has no look of its own on the card, so it ends
  // in the same state as "blocked" and "error".
  it.each([
    ['available', 'Ready for today.', 'Start Morning Protection'],
    ['already_recorded', 'Recorded today', null],
    ['created', 'Unavailable right now.', 'Try again'],
    ['blocked', 'Unavailable right now.', 'Try again'],
    ['error', 'Unavailable right now.', 'Try again'],
  ])('"%s" shows "%s"', async (status, line, button) => {
    inspectMorning.mockResolvedValue(morningAnswer(status));
    await openToday();
    expect(shows('Morning Protection')).toBe(true);
    expect(shows(line)).toBe(true);
    for (const other of ['Start Morning Protection', 'Try again']) expect(shows(other)).toBe(other === button);
  });

  it('"Try again" loads the morning again and leaves the night alone', async () => {
    // A null behaviourDateKey makes the whole answer invalid, so the card offers "Try again" even
    // though the status says "available".
    inspectMorning.mockResolvedValue(JSON.stringify({ status: 'available', behaviourDateKey: null, errorCode: '' }));
    await openToday();
    inspectMorning.mockResolvedValue(morningAnswer('already_recorded'));
    await tap('Try again');
    expect(shows('Recorded today')).toBe(true);
    expect(inspectNight).toHaveBeenCalledOnce();
  });
});

describe('leading into the routines', () => {
  // The resumable row stops at step2 and still expects the step 1 page: the button opens the same
  // route whatever resumeStep holds.
  it.each([
    ['Start Night Protection', {}, '/nightProtectionStep1Final'],
    ['Continue Night Protection', { status: 'resumable', resumeStep: 'step2', completionStatus: 'started', fluorideBrushingCompleted: false }, '/nightProtectionStep1Final'],
    ['Start Morning Protection', {}, '/morning-protection'],
  ])('"%s" pushes %s', async (button, fields, location) => {
    inspectNight.mockResolvedValue(nightAnswer(fields));
    const { router } = await openToday();
    await tap(button);
    expect(stackOf(router)).toEqual(['/todayHome', location]);
  });

  it('reloads both statuses when a routine goes back to the kept tab shell, but not after a pop', async () => {
    const { router } = await openToday();
    await tap('Start Night Protection');
    await act(async () => router.pop());
    // One call in all means that the pop did not load again; the later count of two is therefore
    // due to the go alone.
    expect(inspectNight).toHaveBeenCalledOnce();

    await tap('Start Night Protection');
    // The answers change after the routine has opened and before the go, so the new texts can only
    // come from a reload.
    inspectNight.mockResolvedValue(nightAnswer({ status: 'already_finalized', completionStatus: 'complete', fluorideBrushingCompleted: true }));
    inspectMorning.mockResolvedValue(morningAnswer('already_recorded'));
    await act(async () => router.goNamed('TodayHome'));
    expect(stackOf(router)).toEqual(['/todayHome']);
    expect(shows('Full Protection already recorded')).toBe(true);
    expect(shows('Recorded today')).toBe(true);
    expect(inspectNight).toHaveBeenCalledTimes(2);
    expect(inspectMorning).toHaveBeenCalledTimes(2);
  });
});
