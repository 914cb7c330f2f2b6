// The root app: the router for the whole run, the sign-in feeds and the start-up hold.
import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale/en-US';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase/auth_util';
import { TavruneWellnessFirebaseUser, tavruneWellnessFirebaseUserStream } from './auth/firebase/firebase_user_provider';
import { KilnTheme, KilnThemeProvider, type ThemeMode } from './kiln/kiln_theme';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { KNRouterView } from './kiln/nav/router_view';
import { createRouter, initialPage } from './kiln/nav/routes';
import { SnackBarHost } from './kiln/snack_bar';

/** Theme, baseline styles and the English texts of the pickers, around any page tree. */
export function RootProviders({ themeMode, children }: { themeMode: ThemeMode; children: ReactNode }) {
  return (
    <KilnThemeProvider mode={themeMode}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {children}
      </LocalizationProvider>
    </KilnThemeProvider>
  );
}

/**
 * RxJS rethrows a stream error asynchronously when a subscriber has no error handler; this one
 * absorbs it for the feeds whose values are not used here.
 */
const ignore = () => {};

/**
 * The router is created in a state initializer, so re-rendering keeps the same one along with its
 * notifier. The effect then feeds that notifier for as long as the component is mounted.
 */
export function MyApp() {
  // Read once at mount; there is no setter, so a later change of the stored mode does not reach
  // this tree.
  const [themeMode] = useState(() => KilnTheme.themeMode);
  const [router] = useState(() => createRouter(AppStateNotifier.instance));

  useEffect(() => {
    const notifier = router.notifier;
    // Keeps currentUserRecord current.
    const userDocumentSubscription = authenticatedUserStream.subscribe({ error: ignore });
    const userSubscription = tavruneWellnessFirebaseUserStream().subscribe({
      next: (user) => notifier.update(user),
      // Without a working sign-in service the app carries on signed out.
      error: (error: unknown) => {
        console.warn('Sign-in state unavailable: ', error instanceof Error ? error.message : String(error));
        // An error ends the stream, so no further user would come; this signed-out value gives the
        // router something to decide on.
        notifier.update(TavruneWellnessFirebaseUser.fromFirebaseUser(null));
      },
    });
    const tokenSubscription = jwtTokenStream.subscribe({ error: ignore });
    // Splash release is timed separately from the user stream: a restored user may arrive at once,
    // yet the splash stays for the full second.
    const splashTimer = setTimeout(() => notifier.stopShowingSplashImage(), 1000);
    // Undoes everything the effect started, so a remount does not leave two feeds updating the
    // same notifier.
    return () => {
      userDocumentSubscription.unsubscribe();
      userSubscription.unsubscribe();
      tokenSubscription.unsubscribe();
      clearTimeout(splashTimer);
    };
  }, [router]);

  return (
    <RootProviders themeMode={themeMode}>
      <KNRouterView router={router} errorPage={initialPage} />
      <SnackBarHost />
    </RootProviders>
  );
}
