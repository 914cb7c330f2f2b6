// The sign-in port: anonymous accounts only.

export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
}

export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly isAnonymous: boolean;
  readonly providerData: readonly AuthProviderInfo[];
  /** When the account was created, or null when unknown. */
  readonly creationTime: Date | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** An authentication failure; `code` carries no "auth/" prefix ("network-request-failed", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

export interface AuthPort {
  currentUser(): AuthUser | null;
  /** Sign-in state changes, the current state first. Returns the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** ID-token changes (sign-in, sign-out, refresh), the current state first. */
  onIdTokenChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Emits the sign-in change before it resolves. Throws `AuthError`. */
  signInAnonymously(): Promise<{ user: AuthUser }>;
  signOut(): Promise<void>;
}
