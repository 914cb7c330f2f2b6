// Test helpers: user values and a rendered router at a location. Importing this module
// preloads every lazily loaded page, so rendered pages never suspend in a test.
import { act, render, within } from '@testing-library/react';
import { RootProviders } from '../../app';
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TavruneWellnessFirebaseUser } from '../../auth/firebase/firebase_user_provider';
import type { AuthUser } from '../../platform/auth';
import { clearSnackBars, SnackBarHost } from '../snack_bar';
import { AppStateNotifier } from './app_state_notifier';
import { setAppRouter } from './app_router';
import { KNRouter } from './navigator';
import { KNRouterView } from './router_view';
import { createRouter, initialPage, knRoutes, preloadPages } from './routes';

await preloadPages();

export function signedInUser(uid: string): TavruneWellnessFirebaseUser {
  return TavruneWellnessFirebaseUser.fromFirebaseUser({ uid } as AuthUser);
}

export function signedOutUser(): TavruneWellnessFirebaseUser {
  return TavruneWellnessFirebaseUser.fromFirebaseUser(null);
}

/**
 * Renders the app's router at `location` with a fresh notifier, as page tests
 * need it (the global pushNamed/goNamed/pop then act on it). By default the
 * start-up has settled (user delivered, splash over, `currentAuthUser` set):
 * signed in when `uid` is given.
 */
export function renderRouter(location: string, options: { uid?: string | null; settled?: boolean } = {}) {
  const notifier = new AppStateNotifier();
  setCurrentAuthUser(null);
  if (options.settled ?? true) {
    const user = options.uid ? signedInUser(options.uid) : signedOutUser();
    setCurrentAuthUser(user);
    notifier.update(user);
    notifier.stopShowingSplashImage();
  }
  window.history.replaceState(null, '', '/');
  const router = createRouter(notifier, location);
  const view = render(
    <RootProviders themeMode="light">
      <KNRouterView router={router} errorPage={initialPage} />
    </RootProviders>,
  );
  return { ...view, router, notifier };
}

/**
 * Renders the app's route table at `location` for `user`, the start-up settled, with the
 * snack-bar host and no snack bar; every page outside `keptPages` is drawn as its bare
 * name ("page <name>").
 */
export function renderWithStandIns(location: string, keptPages: ReadonlySet<string>, user: TavruneWellnessFirebaseUser) {
  clearSnackBars();
  const notifier = new AppStateNotifier();
  notifier.update(user);
  notifier.stopShowingSplashImage();
  window.history.replaceState(null, '', '/');
  const routes = knRoutes().map((route) =>
    keptPages.has(route.name) ? route : { ...route, buildPage: () => <p>{`page ${route.name}`}</p> },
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

/** The stack's locations (route with its query), bottom first. */
export function stackOf(router: KNRouter): string[] {
  return router.state.pages.map((page) => page.location);
}

/** The top page of the stack, the only one shown. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]);
}

/** Clicks the element of the top page whose text is `text` (the tap reaches its tap area), and lets the answers it waits for arrive. */
export async function tap(text: string | RegExp): Promise<void> {
  await act(async () => {
    topPage().getByText(text).click();
  });
}

/** The snack-bar message on screen, or null. */
export function snackBarText(): string | null {
  return document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;
}
