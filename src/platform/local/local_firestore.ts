/*
 * Keeps documents in memory as stored maps keyed by path and answers reads, queries, listeners and
 * transactions from them. Writes are first turned into pending writes, resolved together in
 * `commit`, then applied by `commitNow`, which updates memory, queues listener calls and hands the
 * changes to the optional persistence. `put` is the one place that changes documents, collection
 * members and indexes, so the three stay in step. Stored maps are replaced and not modified, which
 * lets snapshots share them and lets transactions detect a change by comparing object identity.
 * Asynchronous operations yield a microtask before they touch the documents.
 */
import {
  DocumentReference,
  FirestoreError,
  type DocumentData,
  type DocumentSnapshot,
  type FirestorePort,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
} from '../firestore';
import { EqualityIndex, narrowToRange } from './equality_index';
import { IndexedDbDocuments, type DocumentChange, type DocumentPersistence } from './indexed_db_documents';
import {
  compareValues,
  copyMap,
  fieldAt,
  mergeMaps,
  sameType,
  splitFieldPath,
  toStored,
  toStoredMap,
  withField,
  type StoredMap,
  type StoredValue,
} from './stored_values';

export type LocalFirestoreOp = 'get' | 'query' | 'set' | 'update' | 'add' | 'transaction';

export interface LocalFirestoreOpenOptions {
  /** Keep every write in IndexedDB (when the runtime has it) and load it back on open. */
  readonly persist: boolean;
  readonly dbName?: string;
}

const DEFAULT_DB_NAME = 'tavrune-local-firestore';
/**
 * Counts the first run too, so a transaction is retried at most four times.
 */
const MAX_TRANSACTION_ATTEMPTS = 5;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Checked at run time because a caller can bypass the type; `matches` has no branch for another
 * operator.
 */
const OPS: ReadonlySet<WhereOp> = new Set(['==', '<', '<=', '>', '>=']);

/** Lets a call resolve later, as a network round trip would. */
const tick = (): Promise<void> => Promise.resolve();

/**
 * Returns the error instead of throwing it, so callers write `throw invalid(...)` and the compiler
 * sees that the path ends there.
 */
function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/**
 * Gives each document one spelling, since paths are map keys: `/users/u1/` becomes `users/u1`. An
 * even number of segments names a document, an odd number a collection. Doubled slashes are
 * rejected, while one leading or trailing slash is dropped.
 */
function normalizePath(path: string, kind: 'document' | 'collection'): string {
  if (typeof path !== 'string' || path.includes('//')) throw invalid(`Invalid path: "${String(path)}"`);
  const segments = path.split('/').filter((s) => s !== '');
  const isDocument = segments.length % 2 === 0;
  // Zero segments count as even, so an empty path would pass as a document without the separate
  // check.
  if (segments.length === 0 || isDocument !== (kind === 'document')) {
    throw invalid(`Invalid ${kind} path: "${path}"`);
  }
  return segments.join('/');
}

/**
 * Expects a normalized document path: `c/a/sub/s` gives `c/a/sub`, the collection that directly
 * holds it.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
}

class LocalSnapshot implements DocumentSnapshot {
  // `stored` is never mutated by the store (every write builds new maps), so holding it is safe.
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: StoredMap | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored && copyMap(this.stored);
  }
}

/**
 * A write with its values already converted but not yet combined with the document. Merges and
 * field updates wait until commit, because only then is the current version known.
 */
type PendingWrite =
  | { kind: 'set'; path: string; data: StoredMap; merge: boolean }
  | { kind: 'update'; path: string; fields: [string[], StoredValue][] };

interface Subscriber {
  readonly next: (snapshot: DocumentSnapshot) => void;
  active: boolean;
}

interface Row {
  readonly path: string;
  readonly data: StoredMap;
  readonly sortValue: StoredValue;
}

/**
 * Splits each key into segments, so `owner.ref` addresses a field inside `owner` and leaves its
 * siblings alone.
 */
function updateFields(data: DocumentData): [string[], StoredValue][] {
  return Object.entries(data).map(([field, value]) => [splitFieldPath(field), toStored(value)]);
}

/**
 * Computes the document's next version without storing it. A merge into a missing document acts as
 * a plain set, while an update of a missing document throws `not-found`. Update fields are applied
 * in turn, each on the result of the one before.
 */
function applyWrite(current: StoredMap | undefined, write: PendingWrite): StoredMap {
  if (write.kind === 'set') return write.merge && current ? mergeMaps(current, write.data) : write.data;
  if (!current) throw new FirestoreError('not-found', `No document to update: ${write.path}`);
  return write.fields.reduce((data, [segments, value]) => withField(data, segments, value), current);
}

function matches(value: StoredValue | undefined, op: WhereOp, bound: StoredValue): boolean {
  // A missing field or a value of another type matches no operator, so a text value is not
  // returned by a numeric range filter.
  if (value === undefined || !sameType(value, bound)) return false;
  const c = compareValues(value, bound);
  switch (op) {
    case '==':
      return c === 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}

/** The first `count` items in order, without sorting all of them. */
function firstInOrder<T>(items: T[], count: number | undefined, compare: (a: T, b: T) => number): T[] {
  // May sort `items` in place and return that same array, so callers must pass one they own.
  if (count === undefined || count >= items.length) return items.sort(compare);
  const top: T[] = [];
  for (const item of items) {
    // Once `top` is full, an item that does not come before its last entry cannot be in the
    // result. With count 2 and items 5, 3, 4, `top` goes from [5] to [3, 5]; then 4 is inserted to
    // give [3, 4, 5], and 5 is popped.
    if (top.length === count && compare(item, top[count - 1]) >= 0) continue;
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      // Moving past equal entries inserts a tie after them, so equal items keep their arrival
      // order.
      if (compare(top[mid], item) <= 0) lo = mid + 1;
      else hi = mid;
    }
    top.splice(lo, 0, item);
    if (top.length > count) top.pop();
  }
  return top;
}

/** The in-process document store of local mode and tests, optionally kept in IndexedDB. */
export class LocalFirestore implements FirestorePort {
  /**
   * Current version of each document by normalized path. Replace a map here and do not edit it:
   * open snapshots and the conflict check in `runTransaction` depend on that.
   */
  private readonly docs = new Map<string, StoredMap>();
  /**
   * Collection path to the paths of its direct documents, so a scan need not go through the whole
   * store.
   */
  private readonly members = new Map<string, Set<string>>();
  /**
   * Collection path, then field combination, to the index built for it by `indexFor`.
   */
  private readonly indexes = new Map<string, Map<string, EqualityIndex>>();
  private readonly subscribers = new Map<string, Set<Subscriber>>();
  /**
   * Error codes waiting per operation kind, used up first in, first out, one per operation.
   */
  private readonly injected = new Map<LocalFirestoreOp, string[]>();

  constructor(private readonly persistence?: DocumentPersistence) {}

  /** In memory unless persistence is asked for and IndexedDB is there. */
  static async open(options: LocalFirestoreOpenOptions = { persist: false }): Promise<LocalFirestore> {
    if (!options.persist || typeof indexedDB === 'undefined') return new LocalFirestore();
    let database: IndexedDbDocuments;
    let saved: Map<string, StoredMap>;
    // Opening and loading share one fallback: if either fails, the store starts empty in memory
    // and later writes are not persisted.
    try {
      database = await IndexedDbDocuments.open(indexedDB, options.dbName ?? DEFAULT_DB_NAME);
      saved = await database.loadAll();
    } catch (error) {
      console.warn('Local store: IndexedDB unavailable, keeping documents in memory only', error);
      return new LocalFirestore();
    }
    const store = new LocalFirestore(database);
    // Uses `put` directly so that loaded documents are not written straight back to the database.
    for (const [path, data] of saved) store.put(path, data);
    return store;
  }

  // ---- Port ----

  doc(path: string): DocumentReference {
    return new DocumentReference(normalizePath(path, 'document'));
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Taken before the yield, so an injected error goes to the operation that was called first.
    // The document itself is read after the yield and reflects writes made in between.
    const injected = this.takeInjected('get');
    await tick();
    this.throwIf(injected);
    const path = this.pathOf(ref);
    return this.snapshot(path);
  }

  async getDocs(q: Query): Promise<QuerySnapshot> {
    const injected = this.takeInjected('query');
    await tick();
    this.throwIf(injected);
    return { docs: this.runQuery(q).map((row) => new LocalSnapshot(new DocumentReference(row.path), row.data)) };
  }

  async setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Converted before the first await, so invalid input rejects without using up an injected
    // error.
    const write = this.setWrite(ref, data, options);
    const injected = this.takeInjected('set');
    await tick();
    this.throwIf(injected);
    await this.commit([write]);
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    const write = this.updateWrite(ref, data);
    const injected = this.takeInjected('update');
    await tick();
    this.throwIf(injected);
    await this.commit([write]);
  }

  async addDoc(collectionPath: string, data: DocumentData): Promise<DocumentReference> {
    const collection = normalizePath(collectionPath, 'collection');
    const stored = toStoredMap(data);
    const injected = this.takeInjected('add');
    await tick();
    this.throwIf(injected);
    let path: string;
    // Draws again if the id is taken. Nothing is awaited between this check and the store's update
    // in `commit`, so the path cannot be occupied in the meantime.
    do path = `${collection}/${newId()}`;
    while (this.docs.has(path));
    await this.commit([{ kind: 'set', path, data: stored, merge: false }]);
    return new DocumentReference(path);
  }

  /**
   * Queues the current state as the first snapshot, then one for each later write to the path,
   * including the removal. An invalid reference is reported through `error` in a later microtask
   * instead of being thrown, and the returned unsubscribe then does nothing.
   */
  onSnapshot(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    error?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let path: string;
    try {
      path = this.pathOf(ref);
    } catch (e) {
      void tick().then(() => error?.(e as FirestoreError));
      return () => {};
    }
    const subscriber: Subscriber = { next, active: true };
    let set = this.subscribers.get(path);
    if (!set) this.subscribers.set(path, (set = new Set()));
    set.add(subscriber);
    this.deliver(subscriber, this.snapshot(path));
    return () => {
      // The flag stops snapshots already queued for this listener; leaving the set only prevents
      // new ones.
      subscriber.active = false;
      this.subscribers.get(path)?.delete(subscriber);
    };
  }

  /**
   * Optimistic: runs `update`, then commits only if the documents it read are still the same
   * versions, otherwise runs it again with empty reads and writes. The callback can therefore run
   * up to five times and should have no side effects that must happen once. An error thrown by the
   * callback rejects at once, without a retry.
   */
  async runTransaction<T>(update: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, StoredMap | undefined>();
      const writes: PendingWrite[] = [];
      const tx: Transaction = {
        get: async (ref) => {
          const injected = this.takeInjected('transaction');
          await tick();
          this.throwIf(injected);
          if (writes.length > 0) {
            throw invalid('Firestore transactions require all reads to be executed before all writes.');
          }
          const path = this.pathOf(ref);
          // Keeps the first version seen, so repeated reads in one attempt agree and the check
          // before the commit compares against what the callback used. A missing document is
          // recorded as undefined, so its creation by someone else also counts as a change.
          if (!reads.has(path)) reads.set(path, this.docs.get(path));
          return new LocalSnapshot(new DocumentReference(path), reads.get(path));
        },
        set: (ref, data, options) => {
          writes.push(this.setWrite(ref, data, options));
          return tx;
        },
        update: (ref, data) => {
          writes.push(this.updateWrite(ref, data));
          return tx;
        },
      };
      const result = await update(tx);
      const injected = this.takeInjected('transaction');
      await tick();
      this.throwIf(injected);
      // Compares object identity, so a rewrite with equal content still counts as a change. There
      // must be no await between this check and `commit`, or another write could slip in
      // unnoticed.
      const changed = [...reads].some(([path, seen]) => this.docs.get(path) !== seen);
      if (changed) {
        if (attempt < MAX_TRANSACTION_ATTEMPTS) continue;
        throw new FirestoreError('aborted', 'Transaction failed: its documents kept changing');
      }
      await this.commit(writes);
      return result;
    }
  }

  // ---- Test seam and local backend ----

  /** The next operation of the kind fails with `FirestoreError(code)`; a transaction's reads and commit count as 'transaction'. */
  injectError(op: LocalFirestoreOp, code: string): void {
    const queue = this.injected.get(op) ?? [];
    queue.push(code);
    this.injected.set(op, queue);
  }

  /** Replaces a document at once. */
  seed(path: string, data: DocumentData): void {
    // Readable through `read` as soon as this returns; persistence continues in the background and
    // its failure is only logged.
    this.commitInBackground([{ path: normalizePath(path, 'document'), data: toStoredMap(data) }]);
  }

  /** The stored fields (dates as Timestamp), or undefined. */
  read(path: string): DocumentData | undefined {
    const data = this.docs.get(normalizePath(path, 'document'));
    return data && copyMap(data);
  }

  /** Paths of all documents, or of those directly in one collection, sorted. */
  paths(collectionPath?: string): string[] {
    const all =
      collectionPath === undefined
        ? [...this.docs.keys()]
        : [...(this.members.get(normalizePath(collectionPath, 'collection')) ?? [])];
    return all.sort();
  }

  /**
   * Removing a document leaves those in its subcollections in place, and listeners of the path
   * receive a snapshot that does not exist.
   */
  remove(path: string): void {
    this.commitInBackground([{ path: normalizePath(path, 'document'), data: undefined }]);
  }

  // ---- Internals ----

  private takeInjected(op: LocalFirestoreOp): string | undefined {
    return this.injected.get(op)?.shift();
  }

  private throwIf(code: string | undefined): void {
    if (code !== undefined) throw new FirestoreError(code, `Injected failure: ${code}`);
  }

  private pathOf(ref: DocumentReference): string {
    if (!(ref instanceof DocumentReference)) throw invalid('Expected a document reference');
    return normalizePath(ref.path, 'document');
  }

  private snapshot(path: string): LocalSnapshot {
    return new LocalSnapshot(new DocumentReference(path), this.docs.get(path));
  }

  private setWrite(ref: DocumentReference, data: DocumentData, options?: SetOptions): PendingWrite {
    return { kind: 'set', path: this.pathOf(ref), data: toStoredMap(data), merge: options?.merge === true };
  }

  private updateWrite(ref: DocumentReference, data: DocumentData): PendingWrite {
    return { kind: 'update', path: this.pathOf(ref), fields: updateFields(data) };
  }

  /** Applies the writes all together, or none of them when one fails. */
  private commit(writes: readonly PendingWrite[]): Promise<void> {
    // Collects the results before anything is stored, so a failing write throws with the store
    // untouched. Later writes to the same path build on earlier ones: setting `{ n: 1 }` and then
    // updating `m` to 2 yields `{ n: 1, m: 2 }`, stored as a single change.
    const next = new Map<string, StoredMap>();
    for (const write of writes) {
      next.set(write.path, applyWrite(next.get(write.path) ?? this.docs.get(write.path), write));
    }
    return this.commitNow([...next].map(([path, data]) => ({ path, data })));
  }

  /**
   * Updates memory and queues the listener calls synchronously; the returned promise waits only
   * for persistence. Since `deliver` defers the callbacks, listeners run after all the changes of
   * this batch are in memory.
   */
  private commitNow(changes: DocumentChange[]): Promise<void> {
    for (const { path, data } of changes) {
      this.put(path, data);
      const snapshot = this.snapshot(path);
      for (const subscriber of this.subscribers.get(path) ?? []) this.deliver(subscriber, snapshot);
    }
    const persisted = this.persistence?.write(changes) ?? Promise.resolve();
    return persisted.catch((error: unknown) => {
      throw new FirestoreError('unavailable', `Could not persist the write: ${String(error)}`);
    });
  }

  private commitInBackground(changes: DocumentChange[]): void {
    this.commitNow(changes).catch((error: unknown) => console.warn('Local store:', error));
  }

  private deliver(subscriber: Subscriber, snapshot: DocumentSnapshot): void {
    // Deferred so that no listener runs inside the write that triggered it. `active` is read at
    // delivery time, after a possible unsubscribe.
    void tick().then(() => {
      if (subscriber.active) subscriber.next(snapshot);
    });
  }

  private put(path: string, data: StoredMap | undefined): void {
    // The old version has to be fetched before it is replaced, because the indexes are given both
    // versions to update their entry for the path.
    const old = this.docs.get(path);
    const collection = parentOf(path);
    let members = this.members.get(collection);
    if (data) {
      this.docs.set(path, data);
      if (!members) this.members.set(collection, (members = new Set()));
      members.add(path);
    } else {
      this.docs.delete(path);
      members?.delete(path);
    }
    for (const index of this.indexes.get(collection)?.values() ?? []) index.update(path, old, data);
  }

  /** The index of an equality field (with an order field) of a collection, built on first use and kept up to date by `put`. */
  private indexFor(collection: string, equalityField: string, orderField: string | undefined): EqualityIndex {
    let byFields = this.indexes.get(collection);
    if (!byFields) this.indexes.set(collection, (byFields = new Map()));
    // Encoding the pair as JSON keeps names distinct whatever characters the fields contain; a
    // missing order field becomes `null`, unlike a field called "null", which stays quoted.
    const name = JSON.stringify([equalityField, orderField]);
    let index = byFields.get(name);
    if (!index) {
      index = new EqualityIndex(equalityField, orderField);
      // Existing documents are fed in as additions, with no old version; from then on `put`
      // reports the changes.
      for (const path of this.members.get(collection) ?? []) index.update(path, undefined, this.docs.get(path));
      byFields.set(name, index);
    }
    return index;
  }

  /**
   * Validates the query, then picks a plan. With no equality filter it scans the collection.
   * Otherwise it walks the rows of one index group, which are already in the wanted order, and can
   * stop at the limit without sorting.
   */
  private runQuery(q: Query): Row[] {
    const collection = normalizePath(q.collectionPath, 'collection');
    const filters = q.filters.map((f) => {
      if (!OPS.has(f.op)) throw invalid(`Unsupported filter operator: ${String(f.op)}`);
      const value = toStored(f.value);
      if (value === null && f.op !== '==') throw invalid('Null supports only equality comparisons');
      return { field: f.field, segments: splitFieldPath(f.field), op: f.op, value };
    });
    // An absent limit means all rows; 0, negative numbers and fractions such as 1.5 are rejected.
    if (q.limit !== undefined && !(Number.isInteger(q.limit) && q.limit > 0)) {
      throw invalid(`Invalid limit: ${q.limit}`);
    }
    // Without an explicit order, Firestore orders by the range-filtered field, else by document id.
    const orderField = q.orderBy?.field ?? filters.find((f) => f.op !== '==')?.field;
    const descending = q.orderBy?.direction === 'desc';
    const equality = filters.filter((f) => f.op === '==');
    if (equality.length === 0) {
      const matchesAll = (data: StoredMap) => filters.every((f) => matches(fieldAt(data, f.segments), f.op, f.value));
      return this.scan(collection, orderField, descending, q.limit, matchesAll);
    }

    // Read the smallest equality group, narrowed by the range filters on the order field; only the
    // other filters need checking per document.
    const groups = equality.map((f) => ({ f, rows: this.indexFor(collection, f.field, orderField).rows(f.value) }));
    // With groups of 40 and 3 rows, the one with 3 is walked and the other equality filter is
    // checked per document. On a tie the earlier filter wins.
    const { f: chosen, rows } = groups.reduce((a, b) => (b.rows.length < a.rows.length ? b : a));
    // Half-open: the first position is included, the second is not. Each range filter on the order
    // field narrows it further and then needs no check per document.
    let range: [number, number] = [0, rows.length];
    const remaining: typeof filters = [];
    for (const f of filters) {
      if (f.op !== '==' && f.field === orderField) range = narrowToRange(rows, range, f.op, f.value);
      else if (f !== chosen) remaining.push(f);
    }
    const out: Row[] = [];
    const [lo, hi] = range;
    // Descending order walks the same rows backwards: for the range [1, 4) it visits 3, 2, 1.
    for (let i = descending ? hi - 1 : lo; descending ? i >= lo : i < hi; i += descending ? -1 : 1) {
      const data = this.docs.get(rows[i].path)!;
      if (!remaining.every((f) => matches(fieldAt(data, f.segments), f.op, f.value))) continue;
      out.push({ path: rows[i].path, data, sortValue: rows[i].value });
      // Without a limit this comparison is never true and the loop runs to the end of the range.
      if (out.length === q.limit) break;
    }
    return out;
  }

  /** A query without equality filters reads the whole collection. */
  private scan(
    collection: string,
    orderField: string | undefined,
    descending: boolean,
    max: number | undefined,
    matchesAll: (data: StoredMap) => boolean,
  ): Row[] {
    const orderSegments = orderField === undefined ? undefined : splitFieldPath(orderField);
    const rows: Row[] = [];
    for (const path of this.members.get(collection) ?? []) {
      const data = this.docs.get(path)!;
      // A document lacking the order field gives undefined and is left out, even if it passes the
      // filters. Without an order field every row gets null, which leaves the path to decide the
      // order.
      const sortValue = orderSegments ? fieldAt(data, orderSegments) : null;
      if (sortValue !== undefined && matchesAll(data)) rows.push({ path, data, sortValue });
    }
    const sign = descending ? -1 : 1;
    return firstInOrder(rows, max, (a, b) => {
      const byValue = compareValues(a.sortValue, b.sortValue);
      // The sign covers the path tie-break as well, so descending order also reverses ids: with
      // equal values, `c/b` comes before `c/a`.
      return sign * (byValue || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    });
  }
}
