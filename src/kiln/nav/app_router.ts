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

/** Keeps the router still for the next sign-in value, unless a guarded location is waiting for it. */
export function prepareAuthEvent(): void {
  const notifier = appNavigator().notifier;
  if (notifier.pendingRedirect === null) notifier.refreshOnAuthChange = false;
}

/** Goes to the named route after a sign-in, unless the screen has gone or a pending redirect takes over. */
export function goNamedAuth(name: string, mounted: boolean, queryParams?: Query): void {
  if (!mounted) return;
  if (appNavigator().notifier.pendingRedirect !== null) return;
  goNamed(name, queryParams);
}

export function goTodayHome(): void {
  goNamed('TodayHome');
}

export function popPage(): void {
  pop();
}
