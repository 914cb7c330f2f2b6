// The process-wide token and `users` record streams, and the anonymous sign-in.
import { catchError, defer, EMPTY, from, mergeMap, Observable, of, share, switchMap, tap } from 'rxjs';
import { hideCurrentSnackBar, showSnackBar } from '../../kiln/snack_bar';
import { platform } from '../../platform';
import { AuthError, type AuthUser } from '../../platform/auth';
import type { DocumentSnapshot } from '../../platform/firestore';
import { maybeCreateUser, setCurrentUserRecord, UsersRecord } from '../../backend/schema/users_record';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { authStateChanges, TavruneWellnessFirebaseUser } from './firebase_user_provider';

/**
 * The current ID token after each token change (null when signed out or
 * unavailable); shared by all listeners.
 */
export const jwtTokenStream: Observable<string | null> = defer(
  () => new Observable<AuthUser | null>((subscriber) => platform().auth.onIdTokenChanged((user) => subscriber.next(user))),
).pipe(
  switchMap((user) => (user ? from(user.getIdToken()).pipe(catchError(() => of(null))) : of(null))),
  share(),
);

/** The record of a snapshot; none for a missing document or one that is not a valid record. */
function recordsOf(snapshot: DocumentSnapshot): UsersRecord[] {
  try {
    return [UsersRecord.fromSnapshot(snapshot)];
  } catch {
    return [];
  }
}

/**
 * The signed-in user's `users` record, followed live (null while signed out);
 * shared by all listeners. A snapshot that is no valid record is skipped; a
 * document that cannot be read leaves the last record in place until the next
 * sign-in change. Each value becomes `currentUserRecord`.
 */
export const authenticatedUserStream: Observable<UsersRecord | null> = authStateChanges().pipe(
  switchMap((user) =>
    user
      ? UsersRecord.snapshots(platform().firestore.doc(`${UsersRecord.collection}/${user.uid}`)).pipe(
          mergeMap(recordsOf),
          catchError(() => EMPTY),
        )
      : of(null),
  ),
  tap((record) => setCurrentUserRecord(record)),
  share(),
);

/** The texts of a failed sign-in; the codes come without the SDK's "auth/" prefix. */
function signInErrorText(error: { code: string; message: string }): string {
  switch (error.code.replace(/^auth\//, '')) {
    case 'email-already-in-use':
      return 'Error: The email is already in use by a different account';
    case 'INVALID_LOGIN_CREDENTIALS':
      return 'Error: The supplied auth credential is incorrect, malformed or has expired';
    default:
      return `Error: ${error.message}`;
  }
}

function isAuthError(error: unknown): error is { code: string; message: string } {
  if (error instanceof AuthError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof Error && typeof code === 'string' && code.startsWith('auth/');
}

export const anonymousSignInFunc = () => platform().auth.signInAnonymously();

export class FirebaseAuthManager {
  /** The new user, or null when the sign-in failed (shown in a snack bar). */
  signInAnonymously(): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(anonymousSignInFunc);
  }

  /** An authentication error becomes a snack bar and null; any other error reaches the caller. */
  private async signInOrCreateAccount(
    signInFunc: () => Promise<{ user: AuthUser | null } | null>,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInFunc();
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? TavruneWellnessFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      hideCurrentSnackBar();
      showSnackBar(signInErrorText(error));
      return null;
    }
  }
}

export const authManager = new FirebaseAuthManager();
