// Test helpers for the setup pages and "Today": the app's route table with the pages
// built elsewhere drawn as their bare names, the snack bars and the top page.
import { act, render, within } from '@testing-library/react';
import { RootProviders } from '../../app';
import { KNAppState } from '../../app_state';
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { setCurrentUserRecord } from '../../backend/schema/users_record';
import { AppStateNotifier } from '../../kiln/nav/app_state_notifier';
import { setAppRouter } from '../../kiln/nav/app_router';
import { signedInUser, signedOutUser } from '../../kiln/nav/nav_test_utils';
import { KNRouter } from '../../kiln/nav/navigator';
import { KNRouterView } from '../../kiln/nav/router_view';
import { initialPage, knRoutes } from '../../kiln/nav/routes';
import { clearSnackBars, SnackBarHost } from '../../kiln/snack_bar';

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
  clearSnackBars();
  KNAppState.reset();
  setCurrentUserRecord(null);
  const user = options.uid ? signedInUser(options.uid) : signedOutUser();
  setCurrentAuthUser(user);
  const notifier = new AppStateNotifier();
  notifier.update(user);
  notifier.stopShowingSplashImage();
  window.history.replaceState(null, '', '/');
  const routes = knRoutes().map((route) =>
    OWN_PAGES.has(route.name) ? route : { ...route, buildPage: () => <p>{`page ${route.name}`}</p> },
  );
  const router = new KNRouter(routes, notifier, location);
  setAppRouter(router);
  const view = render(
    <RootProviders themeMode="light">
      <KNRouterView router={router} errorPage={initialPage} />
      <SnackBarHost />
    </RootProviders>,
  );
  return { ...view, router, notifier };
}

/** The stack's locations, bottom first. */
export function stackOf(router: KNRouter): string[] {
  return router.state.pages.map((page) => page.location);
}

/** The top page of the stack, the only one shown. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
}

/** Clicks the element of the top page whose text is `text`, and lets the answers it waits for arrive. */
export async function tap(text: string | RegExp): Promise<void> {
  await act(async () => {
    topPage().getByText(text).click();
  });
}

export async function tapBack(): Promise<void> {
  await act(async () => {
    topPage().getByRole('button', { name: 'Back' }).click();
  });
}

/** The snack-bar message on screen, or null. */
export function snackBarText(): string | null {
  return document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
}
