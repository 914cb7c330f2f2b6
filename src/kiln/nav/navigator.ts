// The page-stack router: routes, redirects, push / go / pop and the browser location.
import type { ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import type { AppStateNotifier } from './app_state_notifier';
import { formatLocation, KNParameters, NavParamExtensions, parseLocation, type ParsedLocation } from './nav_params';

/** What the route builders see of the notifier, taken at each navigation and notification. */
export interface RouteSnapshot {
  readonly loggedIn: boolean;
  readonly isLoading: boolean;
}

export interface KNRoute {
  readonly name: string;
  readonly path: string;
  readonly requiresAuth: boolean;
  readonly buildPage: (params: KNParameters, snapshot: RouteSnapshot) => ReactNode;
}

export interface PageEntry extends ParsedLocation {
  readonly key: string;
  /** null when no route matches the path (the error page). */
  readonly route: KNRoute | null;
}

export interface NavigatorState {
  readonly pages: readonly PageEntry[];
  readonly snapshot: RouteSnapshot;
}

export type BecameTopReason = 'pop' | 'go';
type Change = BecameTopReason | 'push';
type Target = ParsedLocation & { readonly route: KNRoute | null };

/**
 * The redirect of a route, run on every navigation to it and on every
 * notification while it is on top: the pending location once signed in, else
 * the setup welcome page for a guarded route while signed out.
 */
export function routeRedirect(notifier: AppStateNotifier, route: KNRoute, location: string): string | null {
  if (notifier.shouldRedirect) {
    const pending = notifier.getRedirectLocation();
    notifier.clearRedirectLocation();
    return pending;
  }
  if (route.requiresAuth && !notifier.loggedIn) {
    notifier.setRedirectLocationIfUnset(location);
    return '/onboardingV2Welcome';
  }
  return null;
}

export class KNRouter {
  private current: NavigatorState;
  private readonly listeners = new Set<() => void>();
  private readonly becameTopListeners = new Map<string, Set<(reason: BecameTopReason) => void>>();
  private readonly awaitedResults = new Map<string, (result: unknown) => void>();
  /** Set by prepareAuthEvent when a pending location, not goNamedAuth, decides where the sign-in leads. */
  signInAwaitsRedirect = false;
  private nextKey = 0;
  private browser: Window | null = null;
  private readonly stopListening: () => void;

  constructor(
    readonly routes: readonly KNRoute[],
    readonly notifier: AppStateNotifier,
    initialLocation: string,
  ) {
    const target = this.resolve(initialLocation);
    this.log('initial', target);
    this.current = { pages: [this.newEntry(target)], snapshot: this.snapshot() };
    this.stopListening = notifier.addListener(this.refresh);
  }

  get state(): NavigatorState {
    return this.current;
  }

  get top(): PageEntry {
    return this.current.pages[this.current.pages.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens the named route on top; resolves with the value it is popped with (undefined when removed otherwise). */
  pushNamed<T = unknown>(name: string, queryParams?: Record<string, string | null | undefined>): Promise<T | undefined> {
    return this.push(this.locationOf(name, queryParams));
  }

  push<T = unknown>(location: string): Promise<T | undefined> {
    const target = this.resolve(location);
    this.log('push', target);
    const entry = this.newEntry(target);
    const result = new Promise<T | undefined>((resolve) =>
      this.awaitedResults.set(entry.key, resolve as (value: unknown) => void),
    );
    this.commit([...this.current.pages, entry], 'push');
    return result;
  }

  /** Replaces the whole stack with the named route (a bottom page with the same path is kept). */
  goNamed(name: string, queryParams?: Record<string, string | null | undefined>): void {
    this.go(this.locationOf(name, queryParams));
  }

  go(location: string): void {
    const target = this.resolve(location);
    this.log('go', target);
    this.replaceStack(target);
  }

  canPop(): boolean {
    return this.current.pages.length > 1;
  }

  /** Removes the top page; on the only page it does nothing. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.log('pop', this.top);
    this.commit(this.current.pages.slice(0, -1), 'pop', result);
  }

  /** Pops the page, or goes to "/" when there is nothing to pop. */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go('/');
  }

  isOnStack(key: string): boolean {
    return this.current.pages.some((page) => page.key === key);
  }

  /** Calls `listener` whenever the page becomes the top page again after pages above it went. */
  onBecameTop(key: string, listener: (reason: BecameTopReason) => void): () => void {
    const listeners = this.becameTopListeners.get(key) ?? new Set();
    this.becameTopListeners.set(key, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.becameTopListeners.delete(key);
    };
  }

  /** Mirrors the top page in the browser location; browser Back pops. */
  attachBrowser(win: Window): () => void {
    this.browser = win;
    win.history.replaceState(null, '', this.top.location);
    const onPopState = () => {
      if (this.canPop()) this.pop();
      else win.history.replaceState(null, '', this.top.location);
    };
    win.addEventListener('popstate', onPopState);
    const detachBackButton = this.attachAndroidBackButton();
    return () => {
      win.removeEventListener('popstate', onPopState);
      detachBackButton();
      this.browser = null;
    };
  }

  dispose(): void {
    this.stopListening();
  }

  private attachAndroidBackButton(): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    let detached = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => {
        if (this.canPop()) this.pop();
        else void App.exitApp();
      });
      if (detached) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      detached = true;
      remove?.();
    };
  }

  private readonly refresh = (): void => {
    const top = this.top;
    const redirect = top.route ? routeRedirect(this.notifier, top.route, top.location) : null;
    if (redirect === null) {
      this.current = { ...this.current, snapshot: this.snapshot() };
      this.emit();
      return;
    }
    const target = this.match(parseLocation(redirect));
    this.log('redirect', target);
    this.replaceStack(target);
  };

  private replaceStack(target: Target): void {
    const bottom = this.current.pages[0];
    const entry = bottom.path === target.path ? { ...target, key: bottom.key } : this.newEntry(target);
    this.commit([entry], 'go');
  }

  private resolve(location: string): Target {
    const target = this.match(parseLocation(location));
    const redirect = target.route ? routeRedirect(this.notifier, target.route, target.location) : null;
    return redirect === null ? target : this.match(parseLocation(redirect));
  }

  private match(location: ParsedLocation): Target {
    return { ...location, route: this.routes.find((route) => route.path === location.path) ?? null };
  }

  private locationOf(name: string, queryParams?: Record<string, string | null | undefined>): string {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (!route) throw new Error(`No route named ${name}`);
    return formatLocation(route.path, NavParamExtensions.withoutNulls(queryParams ?? {}));
  }

  private newEntry(target: Target): PageEntry {
    this.nextKey += 1;
    return { ...target, key: `${target.path}#${this.nextKey}` };
  }

  private snapshot(): RouteSnapshot {
    return { loggedIn: this.notifier.loggedIn, isLoading: this.notifier.isLoading };
  }

  private commit(pages: PageEntry[], change: Change, popResult?: unknown): void {
    const before = this.current.pages;
    const previousTop = this.top;
    this.current = { pages, snapshot: this.snapshot() };
    if (this.browser) {
      if (change === 'push') this.browser.history.pushState(null, '', this.top.location);
      else this.browser.history.replaceState(null, '', this.top.location);
    }
    for (const page of before) {
      if (this.isOnStack(page.key)) continue;
      const settle = this.awaitedResults.get(page.key);
      this.awaitedResults.delete(page.key);
      settle?.(change === 'pop' ? popResult : undefined);
    }
    this.emit();
    const newTop = this.top;
    const cameBack = change !== 'push' && newTop.key !== previousTop.key && before.some((page) => page.key === newTop.key);
    if (cameBack) {
      for (const listener of [...(this.becameTopListeners.get(newTop.key) ?? [])]) listener(change);
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private log(what: string, target: { path: string; route: KNRoute | null }): void {
    console.debug(`router: ${what} ${target.path} (${target.route?.name ?? 'no route'})`);
  }
}
