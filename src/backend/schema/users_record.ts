// The user's `users` document ("users/" + uid), written once at the first sign-in.
import { Observable, filter, map } from 'rxjs';
import { MapFilterExtensions } from '../../kiln/kiln_util';
import type { AuthUser } from '../../platform/auth';
import { platform } from '../../platform';
import type { DocumentData, DocumentReference, DocumentSnapshot } from '../../platform/firestore';
import { mapFromFirestore, mapToFirestore } from './util/firestore_util';

type AnyMap = Record<string, unknown>;

/** A document's data (after `mapFromFirestore`) and its reference. */
export abstract class FirestoreRecord {
  constructor(
    readonly snapshotData: AnyMap,
    readonly reference: DocumentReference,
  ) {}
}

/**
 * Missing and null both read as null. Any other non-string throws, so one badly typed field
 * prevents the whole record from being built.
 */
function readText(data: AnyMap, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`users field "${key}" is not a string`);
  return value;
}

/**
 * Expects data that has been through `mapFromFirestore`, where a stored Timestamp is already a
 * Date; a raw Timestamp would be rejected here.
 */
function readDate(data: AnyMap, key: string): Date | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Date)) throw new TypeError(`users field "${key}" is not a date-time`);
  return value;
}

/**
 * A typed view of one `users` document. The constructor is private so that instances come from the
 * factories below, which convert the data before the field readers check it.
 */
export class UsersRecord extends FirestoreRecord {
  static readonly collection = 'users';

  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly uid: string | null;
  readonly createdTime: Date | null;
  readonly phoneNumber: string | null;

  /** Throws a TypeError when a field holds a value of another type. */
  private constructor(data: AnyMap, reference: DocumentReference) {
    super(data, reference);
    this.email = readText(data, 'email');
    this.displayName = readText(data, 'display_name');
    this.photoUrl = readText(data, 'photo_url');
    this.uid = readText(data, 'uid');
    this.createdTime = readDate(data, 'created_time');
    this.phoneNumber = readText(data, 'phone_number');
  }

  /**
   * Throws for a missing document as well as for a badly typed field, so callers that expect
   * absence must filter or catch.
   */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    const data = snapshot.data();
    if (!data) throw new Error(`${snapshot.ref.path} does not exist`);
    return new UsersRecord(mapFromFirestore(data), snapshot.ref);
  }

  /**
   * The copy is needed because `mapFromFirestore` regroups dotted keys in place; without it the
   * caller's own top-level keys would change.
   */
  static getDocumentFromData(data: AnyMap, reference: DocumentReference): UsersRecord {
    return new UsersRecord(mapFromFirestore({ ...data }), reference);
  }

  /** The live snapshots of the document; a listener failure ends it with an error. */
  static snapshots(reference: DocumentReference): Observable<DocumentSnapshot> {
    // Each subscription opens its own listener, on the platform installed at that moment. The
    // value returned by `onSnapshot` serves as the teardown, so unsubscribing stops the listener.
    return new Observable<DocumentSnapshot>((subscriber) =>
      platform().firestore.onSnapshot(
        reference,
        (snapshot) => subscriber.next(snapshot),
        (error) => subscriber.error(error),
      ),
    );
  }

  /** One record per snapshot of an existing document; a listener or conversion failure ends it with an error. */
  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    // The filter must come first: `fromSnapshot` throws for a missing document, which would end
    // the stream before the document is ever written.
    return UsersRecord.snapshots(reference).pipe(
      filter((snapshot) => snapshot.exists),
      map((snapshot) => UsersRecord.fromSnapshot(snapshot)),
    );
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await platform().firestore.getDoc(reference));
  }

  /**
   * Compares paths only, so two records of one document are equal even when their data differs.
   * Don't use it to detect a changed field.
   */
  equals(other: unknown): boolean {
    return other instanceof UsersRecord && other.reference.path === this.reference.path;
  }

  override toString(): string {
    const fields = Object.entries(this.snapshotData).map(([key, value]) => `${key}: ${String(value)}`);
    return `UsersRecord(reference: ${this.reference.path}, data: {${fields.join(', ')}})`;
  }
}

/**
 * Maps the camel-case fields to the stored key names in a fixed order. Null or undefined fields
 * are left out, so the document lacks the key rather than holding a null.
 */
export function createUsersRecordData(fields: {
  createdTime?: Date | null;
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
}): DocumentData {
  return mapToFirestore(
    MapFilterExtensions.withoutNulls({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
    }),
  ) as DocumentData;
}

/**
 * Shared by the whole module; `authenticatedUserStream` sets it for each value it emits, and
 * `maybeCreateUser` sets it during sign-in.
 */
let currentRecord: UsersRecord | null = null;

/** The signed-in user's last read `users` record, or null (none yet, or signed out). */
export function currentUserRecord(): UsersRecord | null {
  return currentRecord;
}

/**
 * Only replaces the held value; nothing is notified, so code that must react to changes has to
 * follow the stream.
 */
export function setCurrentUserRecord(record: UsersRecord | null): void {
  currentRecord = record;
}

/** Writes the user's `users` document unless it exists already. Errors reach the caller. */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const { firestore, auth, clock } = platform();
  const reference = firestore.doc(`${UsersRecord.collection}/${user.uid}`);
  // An existing document is never overwritten, which preserves its original `created_time`. It is
  // read again to build the record, and a badly typed field then rejects the call.
  if ((await firestore.getDoc(reference)).exists) {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(reference));
    return;
  }
  // The platform's current user fills in only for a missing email or display name; the other
  // values come from `user` alone.
  const authUser = auth.currentUser();
  // For a user with uid "u1" and no other profile values from either source, the map holds just
  // `uid` and `created_time`.
  const data = createUsersRecordData({
    email: user.email ?? authUser?.email ?? null,
    displayName: user.displayName ?? authUser?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: clock.now(),
  });
  // The write is awaited before the record is set, so a failed write leaves the previous current
  // record in place. The record is then built from the same map, without another read.
  await firestore.setDoc(reference, data);
  setCurrentUserRecord(UsersRecord.getDocumentFromData(data, reference));
}
