import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { finalizeResult } from '../../custom_code/actions/care_action_answers';
import { finalizeNightSession } from '../../custom_code/actions/finalize_night_session';
import { argbToCss } from '../../kiln/kiln_theme';
import { hideCurrentSnackBar, showSnackBar } from '../../kiln/snack_bar';
import { heldAnswer, renderRoutine, snackBarText, stackOf, tap, topPage } from '../night_protection_step1_final/night_routine_test_utils';

vi.mock('../../custom_code/actions/finalize_night_session', () => ({ finalizeNightSession: vi.fn() }));
vi.mock('../../kiln/snack_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../kiln/snack_bar')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

const finalize = vi.mocked(finalizeNightSession);
const SESSION = 'care_events/s1';
const PAGE = '/nightProtectionStep4?sessionPath=care_events%2Fs1';
const CONFIRM = 'Confirm that you did not rinse before finishing.';
const FAILED = "Couldn't save your routine. Please try again.";
const FINISH = 'Complete Night Protection';

const checkbox = () => topPage().getByRole('checkbox') as HTMLInputElement;
const toggle = () => act(async () => checkbox().click());
const close = () => act(async () => topPage().getByRole('button', { name: 'Close' }).click());
const finishButton = () => topPage().getByText(FINISH).closest('[data-component="button"]') as HTMLElement;

function finalized(status: string, completionStatus: string): string {
  return finalizeResult({ status, completionStatus, sessionPath: SESSION });
}

beforeEach(() => {
  finalize.mockReset();
  vi.mocked(showSnackBar).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('no-rinse and finish page', () => {
  it('shows its texts; the box starts empty and the finish button dimmed', () => {
    renderRoutine(PAGE);
    expect(topPage().getByText('Night Protection · 4 of 4')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: 'Lock in your protection.' })).toBeInTheDocument();
    expect(topPage().getByText('Spit out the excess. Do not rinse immediately. From this point on, water only.')).toBeInTheDocument();
    expect(topPage().getByText('Why we recommend this')).toBeInTheDocument();
    expect(checkbox().checked).toBe(false);
    expect(finishButton()).toHaveAttribute('data-dimmed', 'true');
  });

  it('only the box confirms: a tap on the text beside it changes nothing', async () => {
    renderRoutine(PAGE);
    expect(topPage().getByRole('checkbox', { name: 'I did not rinse immediately.' })).toBe(checkbox());
    await tap('I did not rinse immediately.');
    expect(checkbox().checked).toBe(false);
    expect(finishButton()).toHaveAttribute('data-dimmed', 'true');
  });

  it('draws the box with rounded corners: an outline when empty, blue with a check in the page colour when ticked', async () => {
    renderRoutine(PAGE);
    const box = () => topPage().getByTestId('no-rinse-box');
    expect(box()).toHaveStyle({ borderRadius: '4px', border: `2px solid ${argbToCss(0xff5f748c)}` });
    await toggle();
    expect(box()).toHaveStyle({ borderRadius: '4px', backgroundColor: argbToCss(0xff1162c4) });
    expect(box().querySelector('svg')).toHaveStyle({ color: argbToCss(0xfff7fafc) });
  });

  it('refuses to finish unconfirmed, also after ticking and unticking, without a call', async () => {
    renderRoutine(PAGE);
    await tap(FINISH);
    await toggle();
    expect(finishButton()).not.toHaveAttribute('data-dimmed');
    await toggle();
    expect(finishButton()).toHaveAttribute('data-dimmed', 'true');
    await tap(FINISH);
    expect(finalize).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenNthCalledWith(1, CONFIRM);
    expect(showSnackBar).toHaveBeenNthCalledWith(2, CONFIRM);
    // The second message waits for the first.
    expect(snackBarText()).toBe(CONFIRM);
    act(() => hideCurrentSnackBar());
    expect(snackBarText()).toBe(CONFIRM);
  });

  it.each([
    ['finalized', 'complete'],
    ['finalized', 'partial'],
    ['already_finalized', 'partial'],
    ['already_finalized', ''],
  ])('answered %s with %j: replaces the stack with the result page', async (status, completionStatus) => {
    finalize.mockResolvedValue(finalized(status, completionStatus));
    const { router } = renderRoutine('/nightProtectionStep3?sessionPath=care_events%2Fs1');
    await act(async () => void router.push(PAGE));
    await toggle();
    await tap(FINISH);
    expect(finalize).toHaveBeenCalledExactlyOnceWith(SESSION);
    expect(stackOf(router)).toEqual([`/nightProtectionComplete?completionStatus=${completionStatus}`]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', finalizeResult({ status: 'error', sessionPath: SESSION, errorCode: 'fluoride_missing' })],
    ['an unreadable text', '{"status":'],
  ])('answered %s: shows the 4 s failure, keeps the box ticked and takes the next tap', async (_case, text) => {
    finalize.mockResolvedValue(text);
    const { router } = renderRoutine(PAGE);
    await toggle();
    await tap(FINISH);
    expect(showSnackBar).toHaveBeenCalledExactlyOnceWith(FAILED);
    expect(snackBarText()).toBe(FAILED);
    expect(stackOf(router)).toEqual([PAGE]);
    expect(checkbox().checked).toBe(true);
    expect(finishButton()).not.toHaveAttribute('data-loading');

    finalize.mockResolvedValue(finalized('finalized', 'complete'));
    await tap(FINISH);
    expect(stackOf(router)).toEqual(['/nightProtectionComplete?completionStatus=complete']);
  });

  it('while finishing: one call for a double tap, a loading button, and box and close locked', async () => {
    const held = heldAnswer();
    finalize.mockReturnValue(held.promise);
    const { router } = renderRoutine(PAGE);
    await toggle();
    await tap(FINISH);
    await tap(FINISH);
    expect(finalize).toHaveBeenCalledTimes(1);
    expect(finishButton()).toHaveAttribute('data-loading', 'true');
    await toggle();
    expect(checkbox().checked).toBe(true);
    await close();
    expect(stackOf(router)).toEqual([PAGE]);

    await held.release(finalizeResult({ status: 'error', sessionPath: SESSION, errorCode: 'not_started' }));
    await close();
    expect(stackOf(router)).toEqual(['/todayHome']);
  });

  it('drops an answer that arrives after the page has left the stack', async () => {
    const held = heldAnswer();
    finalize.mockReturnValue(held.promise);
    const { router } = renderRoutine('/todayHome');
    await act(async () => void router.push(PAGE));
    await toggle();
    await tap(FINISH);
    act(() => router.pop());
    await held.release(finalized('finalized', 'complete'));
    expect(stackOf(router)).toEqual(['/todayHome']);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('sends none when opened without a session', async () => {
    finalize.mockResolvedValue(finalizeResult({ status: 'error', errorCode: 'invalid_session_path' }));
    renderRoutine('/nightProtectionStep4');
    await toggle();
    await tap(FINISH);
    expect(finalize).toHaveBeenCalledExactlyOnceWith(null);
    expect(snackBarText()).toBe(FAILED);
  });
});
