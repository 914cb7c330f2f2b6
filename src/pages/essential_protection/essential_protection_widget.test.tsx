import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { essentialResult, startResult } from '../../custom_code/actions/care_action_answers';
import { enterEssentialNightProtection } from '../../custom_code/actions/enter_essential_night_protection';
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import type { PageNav } from '../../kiln/nav';
import { showSnackBar } from '../../kiln/snack_bar';
import { EssentialProtectionModel } from './essential_protection_widget';
import { heldAnswer, renderRoutine, snackBarText, stackOf, tap, topPage } from '../night_protection_step1_final/night_routine_test_utils';

vi.mock('../../custom_code/actions/start_or_resume_night_session', () => ({ startOrResumeNightSession: vi.fn() }));
vi.mock('../../custom_code/actions/enter_essential_night_protection', () => ({ enterEssentialNightProtection: vi.fn() }));
vi.mock('../../kiln/snack_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../kiln/snack_bar')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

const start = vi.mocked(startOrResumeNightSession);
const enter = vi.mocked(enterEssentialNightProtection);
const PAGE = '/essential-protection';
const P = 'care_events/s1';
const Q = 'sessionPath=care_events%2Fs1';
const FAILED = "Couldn't start the routine. Please try again.";
const PROTECTED = "You're already protected tonight.";
const START = 'Start Essential Protection';

function started(status: string, resumeStep: string, sessionPath = P): string {
  return startResult({
    status,
    sessionPath,
    resumeStep,
    completionStatus: status === 'already_finalized' ? 'partial' : 'started',
    behaviourDateKey: '2026-03-10',
  });
}

function switched(status: string, fields: { resumeStep?: string; completionStatus?: string; errorCode?: string; sessionPath?: string } = {}): string {
  return essentialResult({ status, sessionPath: P, ...fields });
}

/** Opens the page above Low Energy Mode step 1, as it is reached. */
async function openPage() {
  const view = renderRoutine('/fatigueModeStep1');
  await act(async () => void view.router.pushNamed('EssentialProtection'));
  return view;
}

beforeEach(() => {
  start.mockReset();
  enter.mockReset();
  vi.mocked(showSnackBar).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Essential Protection: the start answer', () => {
  it.each([
    ['created, empty path', started('created', 'step2', '')],
    ['resumed, empty path at step4', started('resumed', 'step4', '')],
    ['created at an unknown step', started('created', 'step1')],
    ['resumed with no step', started('resumed', '')],
    ['an error', startResult({ status: 'error', errorCode: 'activation_incomplete' })],
    ['an unreadable text', 'oops'],
  ])('%s: failure, without the switch', async (_case, text) => {
    start.mockResolvedValue(text);
    const { router } = await openPage();
    await tap(START);
    expect(start).toHaveBeenCalledExactlyOnceWith('low_energy', true);
    expect(enter).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(snackBarText()).toBe(FAILED);
    expect(stackOf(router)).toEqual(['/fatigueModeStep1', PAGE]);
  });

  it.each(['created', 'resumed'])('%s at step4 goes to the no-rinse step without the switch', async (status) => {
    start.mockResolvedValue(started(status, 'step4'));
    const { router } = await openPage();
    await tap(START);
    expect(enter).not.toHaveBeenCalled();
    expect(stackOf(router)).toEqual([`/nightProtectionStep4?${Q}`]);
  });

  it('already finalized: the 2.5 s message, then Today alone', async () => {
    start.mockResolvedValue(started('already_finalized', ''));
    const { router } = await openPage();
    await tap(START);
    expect(enter).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(PROTECTED, { durationMs: 2500 });
    expect(stackOf(router)).toEqual(['/todayHome']);
  });
});

describe('Essential Protection: the switch answer', () => {
  it.each([
    ['success at step3', switched('success', { resumeStep: 'step3', completionStatus: 'started' }), `/nightProtectionStep3?${Q}`],
    ['noop at step3', switched('noop', { resumeStep: 'step3', completionStatus: 'started' }), `/nightProtectionStep3?${Q}`],
    ['noop at step4', switched('noop', { resumeStep: 'step4', completionStatus: 'started' }), `/nightProtectionStep4?${Q}`],
    ['already finalized as partial', switched('already_finalized', { completionStatus: 'partial' }), '/nightProtectionComplete?completionStatus=partial'],
    ['already finalized as complete', switched('already_finalized', { completionStatus: 'complete' }), '/nightProtectionComplete?completionStatus=complete'],
    ['interdental already completed', switched('error', { errorCode: 'interdental_already_completed' }), `/nightProtectionStep3?${Q}`],
    ['fluoride already completed', switched('error', { errorCode: 'fluoride_already_completed' }), `/nightProtectionStep4?${Q}`],
  ])('%s replaces the stack with the page it leads to', async (_case, answer, next) => {
    start.mockResolvedValue(started('created', 'step2'));
    enter.mockResolvedValue(answer);
    const { router } = await openPage();
    await tap(START);
    expect(enter).toHaveBeenCalledExactlyOnceWith(P);
    expect(stackOf(router)).toEqual([next]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['success whose path differs from the start', switched('success', { resumeStep: 'step3', sessionPath: 'care_events/other' })],
    ['success with no path', switched('success', { resumeStep: 'step3', sessionPath: '' })],
    ['success at another step', switched('success', { resumeStep: 'step4' })],
    ['noop with no step', switched('noop')],
    ['already finalized without a status', switched('already_finalized', { completionStatus: '' })],
    ['already finalized as Complete', switched('already_finalized', { completionStatus: 'Complete' })],
    ['another error', switched('error', { errorCode: 'malformed_essential_state' })],
    ['an unknown status', switched('started', { resumeStep: 'step3' })],
    ['an unreadable text', '[]'],
  ])('%s: failure, and the page stays', async (_case, answer) => {
    start.mockResolvedValue(started('resumed', 'step3'));
    enter.mockResolvedValue(answer);
    const { router } = await openPage();
    await tap(START);
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(stackOf(router)).toEqual(['/fatigueModeStep1', PAGE]);
  });

  it('keeps each switch answer in the field of its start answer; the others keep theirs', async () => {
    const nav: PageNav = { isOnStack: () => true, pushNamed: vi.fn(), goNamed: vi.fn(), pop: vi.fn(), safePop: vi.fn() };
    const model = new EssentialProtectionModel(nav);
    const cases = [
      ['created', 'step2', 'essentialTransitionCreatedStep2Payload'],
      ['created', 'step3', 'essentialTransitionCreatedStep3Payload'],
      ['resumed', 'step2', 'essentialTransitionResumedStep2Payload'],
      ['resumed', 'step3', 'essentialTransitionResumedStep3Payload'],
    ] as const;
    for (const [status, step, field] of cases) {
      const answer = switched('error', { errorCode: `code_${status}_${step}` });
      start.mockResolvedValue(started(status, step));
      enter.mockResolvedValue(answer);
      await model.startEssentialProtection();
      expect(model[field]).toBe(answer);
      expect(model.essentialStartPayload).toBe(started(status, step));
    }
    expect(model.essentialTransitionCreatedStep2Payload).toBe(switched('error', { errorCode: 'code_created_step2' }));
    expect(model.isStartingEssentialNight).toBe(false);
  });
});

describe('Essential Protection: busy', () => {
  it('a second start and "Back to full routine" do nothing while a start runs', async () => {
    const held = heldAnswer();
    start.mockReturnValue(held.promise);
    const { router } = await openPage();
    const [startButton, backButton] = topPage().getAllByRole('button');
    await tap(START);
    expect(startButton).toHaveAttribute('data-loading', 'true');
    await act(async () => startButton.click());
    await act(async () => backButton.click());
    expect(start).toHaveBeenCalledTimes(1);
    expect(stackOf(router)).toEqual(['/fatigueModeStep1', PAGE]);
    await held.release(startResult({ status: 'error', errorCode: 'firebase_unavailable' }));
    await tap('Back to full routine');
    expect(stackOf(router)).toEqual(['/nightProtectionStep1Final']);
  });

  it('a page left during the start neither switches the session nor shows anything', async () => {
    const held = heldAnswer();
    start.mockReturnValue(held.promise);
    const { router } = await openPage();
    await tap(START);
    act(() => router.pop());
    await held.release(started('created', 'step2'));
    expect(enter).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(stackOf(router)).toEqual(['/fatigueModeStep1']);
  });

  it('shows its texts', async () => {
    await openPage();
    for (const text of [
      'Keep it simple tonight.',
      'If the full routine is not happening tonight, protect what you can.',
      'Brush for 2 minutes with fluoride toothpaste.',
      'Spit out the excess.',
      'Do not rinse immediately.',
      "If you don't complete the full routine tonight, this will be recorded as Partial Night Protection.",
    ]) {
      expect(topPage().getByText(text)).toBeInTheDocument();
    }
  });
});
