import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stepResult } from '../../custom_code/actions/care_action_answers';
import { updateNightSessionProgress } from '../../custom_code/actions/update_night_session_progress';
import { showSnackBar } from '../../kiln/snack_bar';
import { installTestBackend } from '../../platform/testing/test_backend';
import { heldAnswer, renderRoutine, snackBarText, stackOf, tap, topPage } from '../night_protection_step1_final/night_routine_test_utils';

vi.mock('../../custom_code/actions/update_night_session_progress', () => ({ updateNightSessionProgress: vi.fn() }));
vi.mock('../../kiln/snack_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../kiln/snack_bar')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

const update = vi.mocked(updateNightSessionProgress);
const FAILED = "Couldn't save your progress. Please try again.";
const SESSION = 'care_events/s1';
const QUERY = '?sessionPath=care_events%2Fs1';

const close = () => act(async () => topPage().getByRole('button', { name: 'Close' }).click());
const buttonOf = (text: string) => topPage().getByText(text).closest('[data-component="button"]') as HTMLElement;

beforeEach(() => {
  update.mockReset();
  vi.mocked(showSnackBar).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const STEPS = [
  { page: '/nightProtectionStep2', control: 'Completed', operation: 'interdental_complete', next: '/nightProtectionStep3' },
  { page: '/nightProtectionStep2', control: 'I can’t do this today', operation: 'interdental_skip', next: '/nightProtectionStep3' },
  { page: '/nightProtectionStep3', control: 'Done', operation: 'fluoride_complete', next: '/nightProtectionStep4' },
];

describe.each(STEPS)('$page "$control"', ({ page, control, operation, next }) => {
  it.each(['success', 'noop', 'already_completed'])('answered %s: records and pushes the next step with the session', async (status) => {
    update.mockResolvedValue(stepResult({ status }));
    const { router } = renderRoutine(page + QUERY);
    await tap(control);
    expect(update).toHaveBeenCalledExactlyOnceWith(SESSION, operation);
    expect(stackOf(router)).toEqual([page + QUERY, next + QUERY]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', stepResult({ status: 'error', errorCode: 'not_started' })],
    ['an unreadable text', '<html>'],
  ])('answered %s: shows the 4 s failure, stays and takes the next tap', async (_case, text) => {
    update.mockResolvedValue(text);
    const { router } = renderRoutine(page + QUERY);
    await tap(control);
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(snackBarText()).toBe(FAILED);
    expect(stackOf(router)).toEqual([page + QUERY]);
    update.mockResolvedValue(stepResult({ status: 'success' }));
    await tap(control);
    expect(stackOf(router)).toEqual([page + QUERY, next + QUERY]);
  });

  it('makes one call and one push for a double tap, and draws the busy look meanwhile', async () => {
    const held = heldAnswer();
    update.mockReturnValue(held.promise);
    const { router } = renderRoutine(page + QUERY);
    await tap(control);
    await tap(control);
    expect(update).toHaveBeenCalledTimes(1);
    expect(buttonOf(control)).toHaveAttribute('data-loading', 'true');
    expect(buttonOf(control)).toHaveAttribute('data-dimmed', 'true');
    await held.release(stepResult({ status: 'success' }));
    expect(stackOf(router)).toEqual([page + QUERY, next + QUERY]);
  });

  it('ignores the close control while saving, and goes to Today once idle', async () => {
    const held = heldAnswer();
    update.mockReturnValue(held.promise);
    const { router } = renderRoutine(page + QUERY);
    await tap(control);
    await close();
    expect(stackOf(router)).toEqual([page + QUERY]);
    await held.release(stepResult({ status: 'error', errorCode: 'firebase_unavailable' }));
    expect(buttonOf(control)).not.toHaveAttribute('data-loading');
    await close();
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('drops an answer that arrives after the page has left the stack', async () => {
    const held = heldAnswer();
    update.mockReturnValue(held.promise);
    const { router } = renderRoutine('/todayHome');
    await act(async () => void router.push(page + QUERY));
    await tap(control);
    act(() => router.pop());
    await held.release(stepResult({ status: 'success' }));
    expect(stackOf(router)).toEqual(['/todayHome']);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('opened without a session: the action gets none, answers an error and the page shows the failure', async () => {
    const actual = await vi.importActual<typeof import('../../custom_code/actions/update_night_session_progress')>(
      '../../custom_code/actions/update_night_session_progress',
    );
    installTestBackend({ uid: 'u1' });
    update.mockImplementation(actual.updateNightSessionProgress);
    const { router } = renderRoutine(page);
    await tap(control);
    expect(update).toHaveBeenCalledExactlyOnceWith(null, operation);
    await expect(update.mock.results[0].value).resolves.toBe(
      stepResult({ status: 'error', errorCode: 'invalid_session_path' }),
    );
    expect(snackBarText()).toBe(FAILED);
    expect(stackOf(router)).toEqual([page]);
  });
});

describe('interdental step', () => {
  it('blocks the other answer while one is being saved', async () => {
    const held = heldAnswer();
    update.mockReturnValue(held.promise);
    renderRoutine('/nightProtectionStep2' + QUERY);
    await tap('Completed');
    await tap('I can’t do this today');
    expect(update).toHaveBeenCalledExactlyOnceWith(SESSION, 'interdental_complete');
    expect(buttonOf('I can’t do this today')).toHaveAttribute('data-dimmed', 'true');
    await held.release(stepResult({ status: 'success' }));
  });

  it('shows its texts and static method card', () => {
    renderRoutine('/nightProtectionStep2' + QUERY);
    expect(topPage().getByText('Night Protection · 2 of 4')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Start with the areas your toothbrush cannot reach.' })).toBeInTheDocument();
    expect(topPage().getByText('Clean between your teeth before brushing.')).toBeInTheDocument();
    expect(topPage().getByText('Use your usual interdental method')).toBeInTheDocument();
  });
});

describe('fluoride step', () => {
  it('shows its header and heading', () => {
    renderRoutine('/nightProtectionStep3' + QUERY);
    expect(topPage().getByText('Night Protection · 3 of 4')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Brush with fluoride toothpaste.' })).toBeInTheDocument();
  });
});
