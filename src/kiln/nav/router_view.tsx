// Renders the page stack: every page stays mounted, those beneath the top hidden and inert.
import { Suspense, createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appNavigator } from './app_router';
import { KNParameters } from './nav_params';
import type { BecameTopReason, KNRouter, PageEntry, RouteSnapshot } from './navigator';

interface PageScope {
  readonly router: KNRouter;
  readonly key: string;
}

const PageContext = createContext<PageScope | null>(null);

export function StartupSpinner() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}>
      <CircularProgress size={50} />
    </Box>
  );
}

export function KNRouterView({
  router,
  errorPage,
}: {
  router: KNRouter;
  /** The page of a location that matches no route; never replaced by the spinner. */
  errorPage: (snapshot: RouteSnapshot) => ReactNode;
}) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  useEffect(() => router.attachBrowser(window), [router]);
  const topIndex = state.pages.length - 1;
  return state.pages.map((page, index) => (
    <div key={page.key} hidden={index !== topIndex} inert={index !== topIndex} data-route={page.route?.name ?? ''}>
      <PageHost router={router} page={page}>
        {page.route === null
          ? errorPage(state.snapshot)
          : state.snapshot.isLoading
            ? <StartupSpinner />
            : page.route.buildPage(new KNParameters(page.query), state.snapshot)}
      </PageHost>
    </div>
  ));
}

function PageHost({ router, page, children }: { router: KNRouter; page: PageEntry; children: ReactNode }) {
  const scope = useMemo(() => ({ router, key: page.key }), [router, page.key]);
  return (
    <PageContext.Provider value={scope}>
      <Suspense fallback={null}>{children}</Suspense>
    </PageContext.Provider>
  );
}

export interface PageNav {
  /** The page is still on the stack; after it went, its late answers are dropped. */
  isOnStack(): boolean;
  pushNamed<T = unknown>(name: string, queryParams?: Record<string, string | null | undefined>): Promise<T | undefined>;
  goNamed(name: string, queryParams?: Record<string, string | null | undefined>): void;
  pop(result?: unknown): void;
  safePop(): void;
}

/**
 * Navigation bound to the calling page: once the page has left the stack every
 * call does nothing. Outside a routed page (a view rendered on its own) the
 * calls go to the app's router and the view counts as on the stack.
 */
export function usePageNav(): PageNav {
  const scope = useContext(PageContext);
  return useMemo(() => {
    const router = () => scope?.router ?? appNavigator();
    const isOnStack = () => (scope ? scope.router.isOnStack(scope.key) : true);
    return {
      isOnStack,
      pushNamed: <T,>(name: string, query?: Record<string, string | null | undefined>) =>
        isOnStack() ? router().pushNamed<T>(name, query) : Promise.resolve(undefined),
      goNamed: (name, query) => {
        if (isOnStack()) router().goNamed(name, query);
      },
      pop: (result) => {
        if (isOnStack()) router().pop(result);
      },
      safePop: () => {
        if (isOnStack()) router().safePop();
      },
    };
  }, [scope]);
}

/**
 * Runs `callback` each time the calling page becomes the top page again:
 * 'pop' when the page above it was popped, 'go' when a go kept it at the
 * bottom of a new stack. Outside a routed page it never runs.
 */
export function useOnBecameTop(callback: (reason: BecameTopReason) => void): void {
  const scope = useContext(PageContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => scope?.router.onBecameTop(scope.key, (reason) => latest.current(reason)), [scope]);
}
