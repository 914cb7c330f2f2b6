// The Firebase user behind `BaseAuthUser`, and the stream of signed-in user values.
import { debounce, map, Observable, timer } from 'rxjs';
import { platform } from '../../platform';
import type { AuthUser } from '../../platform/auth';
import { AuthUserInfo, BaseAuthUser, loggedIn, setCurrentAuthUser } from '../base_auth_user_provider';

export class TavruneWellnessFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  static fromFirebaseUser(user: AuthUser | null): TavruneWellnessFirebaseUser {
    return new TavruneWellnessFirebaseUser(user);
  }

  static fromUserCredential(credential: { user: AuthUser | null }): TavruneWellnessFirebaseUser {
    return new TavruneWellnessFirebaseUser(credential.user);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.uid ?? null);
  }
}

/** Sign-in state changes of the installed platform, the current state first. */
export function authStateChanges(): Observable<AuthUser | null> {
  return new Observable((subscriber) => platform().auth.onAuthStateChanged((user) => subscriber.next(user)));
}

/**
 * A new stream of user values. A signed-out value while nobody was signed in is
 * held for 1 s (a sign-in meanwhile replaces it); every other value passes at
 * the end of the current task. Each value becomes `currentAuthUser`.
 */
export function tavruneWellnessFirebaseUserStream(): Observable<BaseAuthUser> {
  return authStateChanges().pipe(
    debounce((user) => timer(user === null && !loggedIn() ? 1000 : 0)),
    map((user) => {
      const wrapped = TavruneWellnessFirebaseUser.fromFirebaseUser(user);
      setCurrentAuthUser(wrapped);
      return wrapped;
    }),
  );
}
