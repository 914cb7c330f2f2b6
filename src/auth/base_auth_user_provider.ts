// The signed-in user as the router and the screens see it, and the current-user accessors.
import { platform } from '../platform';
import type { DocumentReference } from '../platform/firestore';

export class AuthUserInfo {
  constructor(readonly uid: string | null) {}
}

export abstract class BaseAuthUser {
  abstract readonly loggedIn: boolean;
  abstract readonly authUserInfo: AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }
}

let current: BaseAuthUser | null = null;

/** The last user value delivered by the sign-in stream; null until the first one. */
export function currentAuthUser(): BaseAuthUser | null {
  return current;
}

/** Only the sign-in stream (and test set-up) writes the current user. */
export function setCurrentAuthUser(user: BaseAuthUser | null): void {
  current = user;
}

export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}

/** The signed-in user's uid, or "" when signed out. */
export function currentUserUid(): string {
  return current?.uid ?? '';
}

/** The reference of the signed-in user's `users` document, or null when signed out. */
export function currentUserReference(): DocumentReference | null {
  return loggedIn() ? platform().firestore.doc(`users/${currentUserUid()}`) : null;
}
