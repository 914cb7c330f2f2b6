// Test helpers for the night routine pages: the app's route table with every page outside
// the routine drawn as its bare name, the snack bars, and answers held back until released.
import { act } from '@testing-library/react';
import { renderWithStandIns, signedInUser } from '../../kiln/nav/nav_test_utils';

export { snackBarText, stackOf, tap, topPage } from '../../kiln/nav/nav_test_utils';

const ROUTINE_PAGES = new Set([
  'NightProtectionStep1Final',
  'NightProtectionStep2',
  'NightProtectionStep3',
  'NightProtectionStep4',
  'NightProtectionComplete',
  'EssentialProtection',
  'FatigueModeStep1',
  'FatigueModeStep2',
  'FatigueModeStep3',
]);

/** Renders the app's router at `location`, signed in, with the snack-bar host. */
export function renderRoutine(location: string) {
  return renderWithStandIns(location, ROUTINE_PAGES, signedInUser('u1'));
}

/** A promise for an action's answer that the test resolves when it chooses. */
export function heldAnswer(): { promise: Promise<string>; release(text: string): Promise<void> } {
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return {
    promise,
    release: (text) =>
      act(async () => {
        resolve(text);
        await promise;
      }),
  };
}
