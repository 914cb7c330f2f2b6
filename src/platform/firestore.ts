// The document-store port. Value classes live here so that local mode never loads the Firebase SDK;
// the Firebase adapter converts them at its boundary.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  /** Whole milliseconds, rounded down. */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  /** Microseconds since the epoch, rounded down. */
  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

export class DocumentReference {
  /** `path` is "collection/id" (or deeper, with an even number of segments). */
  constructor(readonly path: string) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The path of the collection that holds the document. */
  get parentPath(): string {
    return this.path.slice(0, this.path.lastIndexOf('/'));
  }

  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }
}

/** A value as stored. `Date` is accepted when writing and is stored as a `Timestamp`. */
export type FirestoreValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Timestamp
  | GeoPoint
  | DocumentReference
  | FirestoreValue[]
  | { [key: string]: FirestoreValue };

export type DocumentData = { [key: string]: FirestoreValue };

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The stored fields (dates read back as `Timestamp`), or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
}

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';

export interface WhereFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: FirestoreValue;
}

export interface Query {
  readonly collectionPath: string;
  readonly filters: readonly WhereFilter[];
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
}

type QueryConstraint =
  | { kind: 'where'; filter: WhereFilter }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; count: number };

export function where(field: string, op: WhereOp, value: FirestoreValue): QueryConstraint {
  return { kind: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { kind: 'orderBy', field, direction };
}

export function limit(count: number): QueryConstraint {
  return { kind: 'limit', count };
}

export function query(collectionPath: string, ...constraints: QueryConstraint[]): Query {
  const filters: WhereFilter[] = [];
  let order: Query['orderBy'];
  let max: number | undefined;
  for (const c of constraints) {
    if (c.kind === 'where') filters.push(c.filter);
    else if (c.kind === 'orderBy') order = { field: c.field, direction: c.direction };
    else max = c.count;
  }
  return { collectionPath, filters, orderBy: order, limit: max };
}

export interface SetOptions {
  readonly merge?: boolean;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
}

/** Firestore's error codes, without any prefix ("permission-denied", "not-found", "unavailable", ...). */
export class FirestoreError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FirestoreError';
  }
}

export type Unsubscribe = () => void;

export interface FirestorePort {
  doc(path: string): DocumentReference;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(q: Query): Promise<QuerySnapshot>;
  /** Without merge the document is replaced whole. */
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  addDoc(collectionPath: string, data: DocumentData): Promise<DocumentReference>;
  /** Live snapshots of one document, the current state first. */
  onSnapshot(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: FirestoreError) => void,
  ): Unsubscribe;
  /** Runs `update` with reads then writes; re-runs it when a document it read changed meanwhile. */
  runTransaction<T>(update: (tx: Transaction) => Promise<T>): Promise<T>;
}
