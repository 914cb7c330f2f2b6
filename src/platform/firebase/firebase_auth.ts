/*
 * Puts the Firebase Auth SDK behind the app's sign-in port. Every user that leaves the adapter
 * passes through one private wrapping step, which keeps a wrapper per SDK user object, so
 * currentUser(), the listeners and a fresh sign-in agree on identity. Calls that return promises
 * run through a shared helper that turns SDK failures into AuthError.
 */
import { FirebaseError } from 'firebase/app';
import {
  onAuthStateChanged,
  onIdTokenChanged,
  signInAnonymously,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { AuthError, type AuthPort, type AuthUser } from '../auth';

/** Firebase's "auth/xyz" errors as `AuthError("xyz")`; anything else unchanged. */
export function toAuthError(error: unknown): unknown {
  // For example, "auth/network-request-failed" becomes code "network-request-failed" with the SDK
  // message kept. The prefix test leaves errors of other Firebase services alone.
  if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
    return new AuthError(error.code.slice('auth/'.length), error.message);
  }
  return error;
}

async function mapErrors<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the try block
    // without being translated.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** The SDK user seen through the port; reads through, as the SDK updates its user object in place. */
class FirebaseAuthUser implements AuthUser {
  constructor(private readonly user: User) {}

  get uid() {
    return this.user.uid;
  }
  get displayName() {
    return this.user.displayName;
  }
  get email() {
    return this.user.email;
  }
  get photoURL() {
    return this.user.photoURL;
  }
  get phoneNumber() {
    return this.user.phoneNumber;
  }
  get isAnonymous() {
    return this.user.isAnonymous;
  }
  get providerData() {
    // Builds a new array of two-field objects on every read, so compare the contents and not the
    // references.
    return this.user.providerData.map(({ providerId, uid }) => ({ providerId, uid }));
  }
  get creationTime() {
    const created = this.user.metadata.creationTime ? new Date(this.user.metadata.creationTime) : null;
    // An unparsable text gives a Date whose time is NaN; it is reported as null, like a missing
    // one.
    return created && !Number.isNaN(created.getTime()) ? created : null;
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return mapErrors(() => this.user.getIdToken(forceRefresh));
  }
}

/** The sign-in port over the Firebase Authentication JS SDK. */
export class FirebaseAuthAdapter implements AuthPort {
  // One wrapper per SDK user object, so the same user compares equal between calls.
  private readonly wrappers = new WeakMap<User, AuthUser>();

  constructor(private readonly auth: Auth) {}

  currentUser(): AuthUser | null {
    return this.wrap(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    // Wrapping here gives listeners the same object as currentUser(); null, meaning signed out,
    // passes through.
    return onAuthStateChanged(this.auth, (user) => listener(this.wrap(user)));
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void {
    return onIdTokenChanged(this.auth, (user) => listener(this.wrap(user)));
  }

  signInAnonymously(): Promise<{ user: AuthUser }> {
    // The non-null assertion holds because wrap returns null only for a missing user, and a
    // successful sign-in carries one.
    return mapErrors(async () => ({ user: this.wrap((await signInAnonymously(this.auth)).user)! }));
  }

  signOut(): Promise<void> {
    return mapErrors(() => signOut(this.auth));
  }

  private wrap(user: User | null): AuthUser | null {
    if (!user) return null;
    // The map is weak, so an entry does not keep a user alive once the SDK and the app have
    // dropped it, even though the wrapper refers back to its key.
    let wrapper = this.wrappers.get(user);
    if (!wrapper) {
      wrapper = new FirebaseAuthUser(user);
      this.wrappers.set(user, wrapper);
    }
    return wrapper;
  }
}
