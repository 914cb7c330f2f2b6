// The app's one router and the navigation functions that models and views call.
import type { KNRouter } from './navigator';

let appRouter: KNRouter | null = null;

export function setAppRouter(router: KNRouter | null): void {
  appRouter = router;
}

export function appNavigator(): KNRouter {
  if (!appRouter) throw new Error('No router created');
  return appRouter;
}

type Query = Record<string, string | null | undefined>;

export function pushNamed<T = unknown>(name: string, queryParams?: Query): Promise<T | undefined> {
  return appNavigator().pushNamed<T>(name, queryParams);
}

export function goNamed(name: string, queryParams?: Query): void {
  appNavigator().goNamed(name, queryParams);
}

export function pop(result?: unknown): void {
  appNavigator().pop(result);
}

export function canPop(): boolean {
  return appNavigator().canPop();
}

/** Pops the page, or goes to "/" when there is nothing to pop. */
export function safePop(): void {
  appNavigator().safePop();
}

/**
 * Keeps the router still for the next sign-in value, unless a guarded location
 * is waiting for it: then the sign-in's notification takes the user there.
 */
export function prepareAuthEvent(): void {
  const router = appNavigator();
  router.signInAwaitsRedirect = router.notifier.pendingRedirect !== null;
  if (!router.signInAwaitsRedirect) router.notifier.refreshOnAuthChange = false;
}

/**
 * Goes to the named route after a sign-in, unless the screen has gone or a
 * guarded location is pending or was just opened by the sign-in.
 */
export function goNamedAuth(name: string, mounted: boolean, queryParams?: Query): void {
  if (!mounted) return;
  const router = appNavigator();
  const redirected = router.signInAwaitsRedirect || router.notifier.pendingRedirect !== null;
  router.signInAwaitsRedirect = false;
  if (!redirected) router.goNamed(name, queryParams);
}

export function goTodayHome(): void {
  goNamed('TodayHome');
}

export function popPage(): void {
  pop();
}
