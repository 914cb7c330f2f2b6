/*
 * Tests the start page of the night routine: its texts, its two ways out, and how it locks while a
 * start call is running. The session action is mocked, and the locking test holds its answer back
 * so that the page can be examined mid-call. Button state is read from data attributes, and
 * navigation from the router's stack.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startResult } from '../../custom_code/actions/care_action_answers';
import { startOrResumeNightSession } from '../../custom_code/actions/start_or_resume_night_session';
import { heldAnswer, renderRoutine, stackOf, tap, topPage } from './night_routine_test_utils';

vi.mock('../../custom_code/actions/start_or_resume_night_session', () => ({ startOrResumeNightSession: vi.fn() }));

const start = vi.mocked(startOrResumeNightSession);
const PAGE = '/nightProtectionStep1Final';

/**
 * Climbs from the label to the enclosing button element, since the loading and dimmed attributes
 * sit there and not on the text. The cast hides the null that closest returns when no such
 * ancestor exists.
 */
function buttonOf(text: string): HTMLElement {
  return topPage().getByText(text).closest('[data-component="button"]') as HTMLElement;
}

/**
 * Finds the control by its accessible name. The async act lets the state and route updates settle
 * before the next assertion.
 */
const close = () => act(async () => topPage().getByRole('button', { name: 'Close' }).click());

beforeEach(() => {
  // Clears the return value too, so a promise held by one test cannot be handed to another.
  start.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('night routine start page', () => {
  it('shows its texts and header', () => {
    renderRoutine(PAGE);
    expect(topPage().getByText('Night Protection · 1 of 4')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Protect what you want to keep.' })).toBeInTheDocument();
    expect(
      topPage().getByText('Your smile is part of how you present yourself. Lock in its protection before the day ends.'),
    ).toBeInTheDocument();
  });

  it('pushes Low Energy Mode above itself', async () => {
    const { router } = renderRoutine(PAGE);
    await tap('I don’t have the energy');
    expect(stackOf(router)).toEqual([PAGE, '/fatigueModeStep1']);
  });

  it('the close control replaces the stack with Today', async () => {
    const { router } = renderRoutine(PAGE);
    await close();
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('while starting: the start button loads, both dim, and neither the other button nor close does anything', async () => {
    const held = heldAnswer();
    start.mockReturnValue(held.promise);
    const { router } = renderRoutine(PAGE);
    // Checks the idle look first, so that the attributes seen later are known to come from the
    // tap.
    expect(buttonOf('Start Night Protection')).not.toHaveAttribute('data-dimmed');

    await tap('Start Night Protection');
    expect(buttonOf('Start Night Protection')).toHaveAttribute('data-loading', 'true');
    expect(buttonOf('Start Night Protection')).toHaveAttribute('data-dimmed', 'true');
    expect(buttonOf('I don’t have the energy')).toHaveAttribute('data-dimmed', 'true');
    expect(buttonOf('I don’t have the energy')).not.toHaveAttribute('data-loading');
    // Both handlers return early while the start runs, so the stack must still hold this page
    // alone.
    await tap('I don’t have the energy');
    await close();
    expect(stackOf(router)).toEqual([PAGE]);

    // An error answer ends the start and keeps the user here. The tap that was ignored a moment
    // ago must now open Low Energy Mode, which proves that the lock itself is gone and not just
    // the dimmed look.
    await held.release(startResult({ status: 'error', errorCode: 'not_authenticated' }));
    expect(buttonOf('Start Night Protection')).not.toHaveAttribute('data-loading');
    expect(buttonOf('I don’t have the energy')).not.toHaveAttribute('data-dimmed');
    await tap('I don’t have the energy');
    expect(stackOf(router)).toEqual([PAGE, '/fatigueModeStep1']);
  });
});
