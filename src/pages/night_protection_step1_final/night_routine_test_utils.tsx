// Test helpers for the night routine pages: the app's route table with every page outside
// the routine drawn as its bare name, the snack bars, and answers held back until released.
import { act, render, within } from '@testing-library/react';
import { RootProviders } from '../../app';
import { AppStateNotifier } from '../../kiln/nav/app_state_notifier';
import { setAppRouter } from '../../kiln/nav/app_router';
import { signedInUser } from '../../kiln/nav/nav_test_utils';
import { KNRouter } from '../../kiln/nav/navigator';
import { KNRouterView } from '../../kiln/nav/router_view';
import { initialPage, knRoutes } from '../../kiln/nav/routes';
import { clearSnackBars, SnackBarHost } from '../../kiln/snack_bar';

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
  clearSnackBars();
  const notifier = new AppStateNotifier();
  notifier.update(signedInUser('u1'));
  notifier.stopShowingSplashImage();
  window.history.replaceState(null, '', '/');
  const routes = knRoutes().map((route) =>
    ROUTINE_PAGES.has(route.name) ? route : { ...route, buildPage: () => <p>{`page ${route.name}`}</p> },
  );
  const router = new KNRouter(routes, notifier, location);
  setAppRouter(router);
  const view = render(
    <RootProviders themeMode="light">
      <KNRouterView router={router} errorPage={initialPage} />
      <SnackBarHost />
    </RootProviders>,
  );
  return { ...view, router };
}

/** The stack as route names with their query, bottom first. */
export function stackOf(router: KNRouter): string[] {
  return router.state.pages.map((page) => page.location);
}

/** The top page of the stack, the only one shown. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
}

/** Clicks the element of the top page whose text is `text` (the tap reaches its tap area). */
export async function tap(text: string | RegExp): Promise<void> {
  await act(async () => {
    topPage().getByText(text).click();
  });
}

/** The snack-bar message on screen, or null. */
export function snackBarText(): string | null {
  return document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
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
