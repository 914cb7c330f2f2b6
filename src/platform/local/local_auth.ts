import type { AuthPort, AuthUser } from '../auth';
import type { ClockPort } from '../clock';
import type { KeyValueStorage } from './key_value_storage';

const ACCOUNT_KEY = 'tavrune.localAuth.account';
const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

type Listener = (user: AuthUser | null) => void;

interface Subscriber {
  readonly listener: Listener;
  /** Set once the current state has been delivered. */
  ready: boolean;
}

interface StoredAccount {
  readonly uid: string;
  readonly creationTime: string;
}

function newUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  return Array.from(bytes, (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

function readAccount(storage: KeyValueStorage): StoredAccount | null {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(ACCOUNT_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object') {
      const { uid, creationTime } = parsed as Record<string, unknown>;
      if (typeof uid === 'string' && uid && typeof creationTime === 'string') return { uid, creationTime };
    }
  } catch {
    // An unreadable entry counts as no account.
  }
  return null;
}

function deliver(listener: Listener, user: AuthUser | null): void {
  try {
    listener(user);
  } catch (error) {
    console.error(error);
  }
}

/**
 * Anonymous accounts kept on the device: the signed-in account survives a reload through `storage`,
 * a sign-out forgets it (as an anonymous Firebase account is lost on sign-out).
 */
export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private readonly stateSubscribers = new Set<Subscriber>();
  private readonly tokenSubscribers = new Set<Subscriber>();
  /** Issued ID tokens and the uid each one stands for. */
  private readonly issuedTokens = new Map<string, string>();
  private tokenCount = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly clock: ClockPort,
  ) {
    const account = readAccount(storage);
    if (account) this.user = this.makeUser(account.uid, new Date(account.creationTime));
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: Listener): () => void {
    return this.subscribe(this.stateSubscribers, listener);
  }

  onIdTokenChanged(listener: Listener): () => void {
    return this.subscribe(this.tokenSubscribers, listener);
  }

  async signInAnonymously(): Promise<{ user: AuthUser }> {
    if (!this.user) this.switchTo(newUid());
    return { user: this.user! };
  }

  /** Signs in the account `uid` (the test seams use it to start with a known user). */
  signInWithUid(uid: string): AuthUser {
    if (this.user?.uid !== uid) this.switchTo(uid);
    return this.user!;
  }

  async signOut(): Promise<void> {
    if (!this.user) return;
    this.storage.removeItem(ACCOUNT_KEY);
    this.user = null;
    this.emit(this.stateSubscribers);
    this.emit(this.tokenSubscribers);
  }

  /** The uid an ID token was issued for, or null when this service did not issue it (or the account is gone). */
  verifyIdToken(token: string): string | null {
    return this.issuedTokens.get(token) ?? null;
  }

  /**
   * Removes the account as the backend would: its tokens stop being accepted and it is not restored on
   * the next start. The signed-in state on this device stays until the app signs out.
   */
  deleteAccount(uid: string): void {
    for (const [token, owner] of this.issuedTokens) if (owner === uid) this.issuedTokens.delete(token);
    if (readAccount(this.storage)?.uid === uid) this.storage.removeItem(ACCOUNT_KEY);
  }

  private switchTo(uid: string): void {
    const creationTime = this.clock.now();
    const account: StoredAccount = { uid, creationTime: creationTime.toISOString() };
    this.storage.setItem(ACCOUNT_KEY, JSON.stringify(account));
    this.user = this.makeUser(uid, creationTime);
    this.emit(this.stateSubscribers);
    this.emit(this.tokenSubscribers);
  }

  private makeUser(uid: string, creationTime: Date): AuthUser {
    let token: string | null = null;
    const user: AuthUser = {
      uid,
      displayName: null,
      email: null,
      photoURL: null,
      phoneNumber: null,
      isAnonymous: true,
      providerData: [],
      creationTime,
      getIdToken: async (forceRefresh = false) => {
        if (token && !forceRefresh) return token;
        const refreshed = token !== null;
        token = `local-id-token.${uid}.${++this.tokenCount}`;
        this.issuedTokens.set(token, uid);
        if (refreshed && this.user === user) this.emit(this.tokenSubscribers);
        return token;
      },
    };
    return user;
  }

  private subscribe(subscribers: Set<Subscriber>, listener: Listener): () => void {
    const subscriber: Subscriber = { listener, ready: false };
    subscribers.add(subscriber);
    queueMicrotask(() => {
      if (!subscribers.has(subscriber)) return;
      subscriber.ready = true;
      deliver(listener, this.user);
    });
    return () => {
      subscribers.delete(subscriber);
    };
  }

  /** Tells the listeners that already have the current state about the new one, before the caller continues. */
  private emit(subscribers: Set<Subscriber>): void {
    for (const subscriber of [...subscribers]) if (subscriber.ready) deliver(subscriber.listener, this.user);
  }
}
