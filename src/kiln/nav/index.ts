/*
 * The app's page-stack navigator.
 *
 * From models, actions' callers and views (the app's one router):
 *   pushNamed(name, query?)   opens the named route on top; the pages beneath stay mounted
 *                             (hidden and inert). Resolves with the value the page is popped
 *                             with, or undefined when it leaves the stack otherwise.
 *   goNamed(name, query?)     replaces the whole stack; a bottom page with the same path is
 *                             kept with its state, everything above it goes.
 *   pop(result?)              removes the top page; on the only page it does nothing.
 *   safePop()                 pops, or goes to "/" when there is nothing to pop.
 *   canPop()
 *   goTodayHome(), popPage()  the shared handlers of the routine screens.
 *   prepareAuthEvent(), goNamedAuth(name, mounted, query?)   around the anonymous sign-in.
 * `query` maps parameter names to texts; null/undefined entries are dropped.
 *
 * Inside a routed page (hooks):
 *   usePageNav()              the same calls bound to the page: once the page has left the
 *                             stack they do nothing, and `isOnStack()` tells a model to drop
 *                             a late answer (pass the PageNav to the model).
 *   useOnBecameTop(callback)  runs when the page is the top page again: reason 'pop' (the
 *                             page above was popped) or 'go' (a go kept it at the bottom).
 *                             A tab page of the shell gets the shell's events.
 *   Outside a routed page (a view rendered alone in a test) usePageNav acts on the app's
 *   router and useOnBecameTop never runs.
 *
 * Tests: `renderRouter(location, { uid })` from './nav_test_utils' renders the real route
 * table at a location with start-up settled.
 *
 * A page view receives its route parameters as props (`sessionPath`, `completionStatus`,
 * `exposureType`: text, "" when given empty, null when absent). The browser location
 * mirrors the top page; browser Back and the Android back button pop.
 */
export { AppStateNotifier } from './app_state_notifier';
export {
  canPop,
  goNamed,
  goNamedAuth,
  goTodayHome,
  pop,
  popPage,
  prepareAuthEvent,
  pushNamed,
  safePop,
} from './app_router';
export { KNParameters, NavParamExtensions, serializeParam } from './nav_params';
export type { BecameTopReason, KNRoute } from './navigator';
export { useOnBecameTop, usePageNav, type PageNav } from './router_view';
