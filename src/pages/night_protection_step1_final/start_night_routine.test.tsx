import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startResult } from '../../custom_code/actions/care_action_answers';
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import { showSnackBar } from '../../kiln/snack_bar';
import { heldAnswer, renderRoutine, snackBarText, stackOf, tap, topPage } from './night_routine_test_utils';

vi.mock('../../custom_code/actions/start_or_resume_night_session', () => ({ startOrResumeNightSession: vi.fn() }));
vi.mock('../../kiln/snack_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../kiln/snack_bar')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

const start = vi.mocked(startOrResumeNightSession);
const FAILED = "Couldn't start the routine. Please try again.";
const PROTECTED = "You're already protected tonight.";

function answer(status: string, resumeStep = '', sessionPath = 'care_events/s1'): string {
  return startResult({
    status,
    sessionPath: status === 'error' ? '' : sessionPath,
    resumeStep,
    completionStatus: status === 'already_finalized' ? 'complete' : status === 'error' ? '' : 'started',
    behaviourDateKey: status === 'error' ? '' : '2026-03-10',
    errorCode: status === 'error' ? 'profile_missing' : '',
  });
}

beforeEach(() => {
  start.mockReset();
  vi.mocked(showSnackBar).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe.each([
  { page: '/nightProtectionStep1Final', routinePath: 'full', lowEnergy: false },
  { page: '/fatigueModeStep3', routinePath: 'low_energy', lowEnergy: true },
])('starting the night routine from $page', ({ page, routinePath, lowEnergy }) => {
  it.each([
    ['created', 'step2', '/nightProtectionStep2?sessionPath=care_events%2Fs1'],
    ['resumed', 'step2', '/nightProtectionStep2?sessionPath=care_events%2Fs1'],
    ['created', 'step3', '/nightProtectionStep3?sessionPath=care_events%2Fs1'],
    ['resumed', 'step3', '/nightProtectionStep3?sessionPath=care_events%2Fs1'],
    ['resumed', 'step4', '/nightProtectionStep4?sessionPath=care_events%2Fs1'],
  ])('%s at %s pushes %s above this page', async (status, step, next) => {
    start.mockResolvedValue(answer(status, step));
    const { router } = renderRoutine(page);
    await tap('Start Night Protection');
    expect(start).toHaveBeenCalledExactlyOnceWith(routinePath, lowEnergy);
    expect(stackOf(router)).toEqual([page, next]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('passes an empty session path on as an empty parameter', async () => {
    start.mockResolvedValue(answer('created', 'step2', ''));
    const { router } = renderRoutine(page);
    await tap('Start Night Protection');
    expect(stackOf(router)).toEqual([page, '/nightProtectionStep2?sessionPath=']);
  });

  it.each([
    ['created with an unknown step', answer('created', 'step1')],
    ['resumed with no step', answer('resumed', '')],
    ['an error', answer('error')],
    ['an unreadable text', 'not json'],
    ['an answer without status', '{"sessionPath":"care_events/s1","resumeStep":"step2"}'],
  ])('%s shows the 4 s failure and stays, ready for another tap', async (_case, text) => {
    start.mockResolvedValue(text);
    const { router } = renderRoutine(page);
    await tap('Start Night Protection');
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(snackBarText()).toBe(FAILED);
    expect(stackOf(router)).toEqual([page]);

    start.mockResolvedValue(answer('created', 'step2'));
    await tap('Start Night Protection');
    expect(start).toHaveBeenCalledTimes(2);
    expect(stackOf(router)).toEqual([page, '/nightProtectionStep2?sessionPath=care_events%2Fs1']);
  });

  it('already finalized says so for 2.5 s and replaces the stack with Today, where the message stays', async () => {
    start.mockResolvedValue(answer('already_finalized'));
    const { router } = renderRoutine(page);
    await tap('Start Night Protection');
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(PROTECTED, { durationMs: 2500 });
    expect(stackOf(router)).toEqual(['/todayHome']);
    expect(snackBarText()).toBe(PROTECTED);
  });

  it('makes one call for a double tap', async () => {
    const held = heldAnswer();
    start.mockReturnValue(held.promise);
    const { router } = renderRoutine(page);
    await tap('Start Night Protection');
    await tap('Start Night Protection');
    expect(start).toHaveBeenCalledTimes(1);
    await held.release(answer('created', 'step2'));
    expect(stackOf(router)).toHaveLength(2);
  });

  it('drops an answer that arrives after the page has left the stack', async () => {
    const held = heldAnswer();
    start.mockReturnValue(held.promise);
    const { router } = renderRoutine('/todayHome');
    await act(async () => void router.pushNamed(page === '/fatigueModeStep3' ? 'FatigueModeStep3' : 'NightProtectionStep1Final'));
    await tap('Start Night Protection');
    act(() => router.pop());
    await held.release(answer('already_finalized'));
    expect(stackOf(router)).toEqual(['/todayHome']);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(topPage().getByText('page TodayHome')).toBeInTheDocument();
  });
});
