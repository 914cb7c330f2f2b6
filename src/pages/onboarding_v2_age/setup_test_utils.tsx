// Test helpers for the setup pages and "Today": the app's route table with the pages
// built elsewhere drawn as their bare names, the snack bars and the top page.
import { act } from '@testing-library/react';
import { KNAppState } from '../../app_state';
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { setCurrentUserRecord } from '../../backend/schema/users_record';
import { renderWithStandIns, signedInUser, signedOutUser, topPage } from '../../kiln/nav/nav_test_utils';

export { snackBarText, stackOf, tap, topPage } from '../../kiln/nav/nav_test_utils';

const OWN_PAGES = new Set([
  '_initialize',
  'OnboardingV2Welcome',
  'OnboardingV2Age',
  'OnboardingV2Country',
  'OnboardingV2Schedule',
  'OnboardingV2Motivation',
  'OnboardingV2Consent',
  'OnboardingV2CurrentBehaviour',
  'OnboardingV2PreventionProfile',
  'OnboardingV2Sugar',
  'OnboardingV2DentalCheckup',
  'OnboardingWelcome',
  'MotivationSelection',
  'TodayHome',
]);

/**
 * Renders the app's router at `location` with fresh setup answers and no
 * snack bar; signed in as `uid` when given (as the router and the current-user
 * accessors see it).
 */
export function renderPages(location: string, options: { uid?: string } = {}) {
  KNAppState.reset();
  setCurrentUserRecord(null);
  const user = options.uid ? signedInUser(options.uid) : signedOutUser();
  setCurrentAuthUser(user);
  return renderWithStandIns(location, OWN_PAGES, user);
}

export async function tapBack(): Promise<void> {
  await act(async () => {
    topPage().getByRole('button', { name: 'Back' }).click();
  });
}
