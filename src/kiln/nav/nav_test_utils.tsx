// Test helpers: user values and a rendered router at a location. Importing this module
// preloads every lazily loaded page, so rendered pages never suspend in a test.
import { render } from '@testing-library/react';
import { RootProviders } from '../../app';
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TavruneWellnessFirebaseUser } from '../../auth/firebase/firebase_user_provider';
import type { AuthUser } from '../../platform/auth';
import { AppStateNotifier } from './app_state_notifier';
import { KNRouterView } from './router_view';
import { createRouter, initialPage, preloadPages } from './routes';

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
