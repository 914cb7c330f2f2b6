/*
 * Tests the three Low Energy Mode pages through the app's router: where each control leads, which
 * texts show, and how "Back" on the third step behaves around a start call. Assertions read the
 * router's stack, listed from the bottom page to the top one. The session action is replaced by a
 * mock, so each start test sets the answer before it taps.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startResult } from '../../custom_code/actions/care_action_answers';
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import { heldAnswer, renderRoutine, stackOf, tap, topPage } from '../night_protection_step1_final/night_routine_test_utils';

vi.mock('../../custom_code/actions/start_or_resume_night_session', () => ({ startOrResumeNightSession: vi.fn() }));

const start = vi.mocked(startOrResumeNightSession);

beforeEach(() => {
  // Drops the answer set by the test before, so a held promise or a result cannot leak into the
  // next test.
  start.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('Low Energy Mode', () => {
  // Each row gives the page, the control to tap and the page expected on top of it; the first two
  // also fill the test's name in that order.
  it.each([
    ['/fatigueModeStep1', 'I’m up', '/fatigueModeStep2'],
    ['/fatigueModeStep1', 'I really can’t tonight', '/essential-protection'],
    ['/fatigueModeStep2', 'Done', '/fatigueModeStep3'],
    ['/fatigueModeStep2', 'Still too hard', '/essential-protection'],
  ])('%s "%s" pushes %s, and back returns', async (page, control, next) => {
    const { router } = renderRoutine(page);
    await tap(control);
    expect(stackOf(router)).toEqual([page, next]);
    // The pop runs inside act so that React has applied the page change before the stack is
    // checked.
    act(() => router.pop());
    expect(stackOf(router)).toEqual([page]);
  });

  it.each([
    ['/fatigueModeStep1', ['Low Energy Mode', 'Don’t decide about the whole routine.', 'Just pick up your toothbrush.']],
    ['/fatigueModeStep2', ['Low Energy Mode', 'Good. Now put toothpaste on the brush.', 'You only need to do the next small step.']],
    ['/fatigueModeStep3', ['Low Energy Mode', 'That’s enough to begin.', 'Start your night protection routine now.']],
  ])('%s shows its texts', (page, texts) => {
    renderRoutine(page);
    for (const text of texts) expect(topPage().getByText(text)).toBeInTheDocument();
  });

  // Starts on step 2 so that there is a page underneath for "Back" to return to.
  it('step 3 "Back" does nothing while the start runs, and closes the page after the answer', async () => {
    const held = heldAnswer();
    // This promise stays pending until released, which keeps the model in its starting state
    // during the first "Back" tap.
    start.mockReturnValue(held.promise);
    const { router } = renderRoutine('/fatigueModeStep2');
    await tap('Done');
    await tap('Start Night Protection');
    await tap('Back');
    expect(stackOf(router)).toEqual(['/fatigueModeStep2', '/fatigueModeStep3']);
    // An error answer ends the start without opening another page, so the next "Back" tap pops
    // step 3.
    await held.release(startResult({ status: 'error', errorCode: 'profile_missing' }));
    await tap('Back');
    expect(stackOf(router)).toEqual(['/fatigueModeStep2']);
  });

  it('step 3 is idle again when the user comes back from the step page', async () => {
    start.mockResolvedValue(startResult({ status: 'created', sessionPath: 'care_events/s1', resumeStep: 'step2', completionStatus: 'started' }));
    const { router } = renderRoutine('/fatigueModeStep2');
    await tap('Done');
    await tap('Start Night Protection');
    // The three entries are step 2, step 3 and the step page opened by the successful start.
    expect(stackOf(router)).toHaveLength(3);
    act(() => router.pop());
    // This tap pops only if the starting flag was cleared after the success; a flag left true
    // would leave both pages on the stack.
    await tap('Back');
    expect(stackOf(router)).toEqual(['/fatigueModeStep2']);
  });
});
