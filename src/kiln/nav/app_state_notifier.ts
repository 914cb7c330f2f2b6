// The process-wide holder of the signed-in user, the splash flag and the pending
// redirect; the router re-evaluates the current location on each notification.
import type { BaseAuthUser } from '../../auth/base_auth_user_provider';

export class AppStateNotifier {
  private static current: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    AppStateNotifier.current ??= new AppStateNotifier();
    return AppStateNotifier.current;
  }

  /** Gives tests a fresh notifier; the app keeps one for the whole run. */
  static resetInstance(): void {
    AppStateNotifier.current = null;
  }

  firstUser: BaseAuthUser | null = null;
  /** The last user value (a signed-out value is a wrapper without a user, not null). */
  user: BaseAuthUser | null = null;
  splashVisible = true;
  pendingRedirect: string | null = null;
  refreshOnAuthChange = true;

  private readonly listeners = new Set<() => void>();

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get isLoading(): boolean {
    return this.user === null || this.splashVisible;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.pendingRedirect !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(newUser: BaseAuthUser): void {
    const changed =
      this.user === null || this.user.uid === null || newUser.uid === null || this.user.uid !== newUser.uid;
    this.firstUser ??= newUser;
    this.user = newUser;
    if (this.refreshOnAuthChange && changed) this.notifyListeners();
    // A suppression by prepareAuthEvent lasts for exactly one update.
    this.refreshOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notifyListeners();
  }

  /** The first requested location wins; notifies nobody. */
  setRedirectLocationIfUnset(location: string): void {
    this.pendingRedirect ??= location;
  }

  getRedirectLocation(): string | null {
    return this.pendingRedirect;
  }

  clearRedirectLocation(): void {
    this.pendingRedirect = null;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
