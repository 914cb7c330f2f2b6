/*
 * Turns documents into records IndexedDB can hold and back again. encodeMap and encodeValue call
 * each other down through nested content; decodeMap and decodeValue walk the same way in reverse
 * and throw on a shape they do not know. The constructor of IndexedDbDocuments is private, so an
 * instance comes from open. After that loadAll reads the whole store into a map by path, and write
 * applies a batch of changes in one transaction.
 */
import { DocumentReference, GeoPoint, Timestamp } from '../firestore';
import { isPlainMap, type StoredMap, type StoredValue } from './stored_values';

// Documents kept in IndexedDB, one record per document path. Value classes are stored as tagged
// arrays (["t", seconds, nanos], ["g", lat, lng], ["r", path]); arrays and maps are tagged too
// (["a", items], ["m", fields]), so a tag can never be confused with a stored array.

const OBJECT_STORE = 'documents';

type Encoded = null | boolean | number | string | [string, ...unknown[]];

export interface DocumentChange {
  readonly path: string;
  /** The new content, or undefined when the document is removed. */
  readonly data: StoredMap | undefined;
}

export interface DocumentPersistence {
  write(changes: readonly DocumentChange[]): Promise<void>;
}

/**
 * Structured cloning drops the prototypes of the value classes, hence the tags. The class checks
 * must come before the map fallback, which takes any object left over. The stored list ['t', 1, 2]
 * becomes ['a', ['t', 1, 2]], so it reads back as a list and not as a Timestamp.
 */
export function encodeValue(value: StoredValue): Encoded {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return ['t', value.seconds, value.nanoseconds];
  if (value instanceof GeoPoint) return ['g', value.latitude, value.longitude];
  if (value instanceof DocumentReference) return ['r', value.path];
  if (Array.isArray(value)) return ['a', value.map(encodeValue)];
  return ['m', encodeMap(value)];
}

export function encodeMap(data: StoredMap): Record<string, Encoded> {
  const out: Record<string, Encoded> = {};
  for (const key of Object.keys(data)) out[key] = encodeValue(data[key]);
  return out;
}

export function decodeValue(encoded: unknown): StoredValue {
  if (encoded === null || ['boolean', 'number', 'string'].includes(typeof encoded)) {
    return encoded as null | boolean | number | string;
  }
  if (Array.isArray(encoded)) {
    const [tag, a, b] = encoded as unknown[];
    // The operand types are checked with the tag, so a damaged record falls through to the throw
    // below instead of building a value from bad parts.
    if (tag === 't' && typeof a === 'number' && typeof b === 'number') return new Timestamp(a, b);
    if (tag === 'g' && typeof a === 'number' && typeof b === 'number') return new GeoPoint(a, b);
    if (tag === 'r' && typeof a === 'string') return new DocumentReference(a);
    if (tag === 'a' && Array.isArray(a)) return a.map(decodeValue);
    if (tag === 'm') return decodeMap(a);
  }
  throw new Error('Unreadable stored value');
}

export function decodeMap(encoded: unknown): StoredMap {
  if (!isPlainMap(encoded)) throw new Error('Unreadable stored document');
  const out: StoredMap = {};
  for (const key of Object.keys(encoded)) out[key] = decodeValue(encoded[key]);
  return out;
}

function done(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

export class IndexedDbDocuments implements DocumentPersistence {
  private constructor(private readonly db: IDBDatabase) {
    // Let a newer version of the app upgrade the database.
    db.onversionchange = () => db.close();
  }

  static open(factory: IDBFactory, name: string): Promise<IndexedDbDocuments> {
    return new Promise((resolve, reject) => {
      const request = factory.open(name, 1);
      // The store has no key path, so each put has to pass the document path as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(new IndexedDbDocuments(request.result));
      request.onerror = () => reject(request.error);
    });
  }

  async loadAll(): Promise<Map<string, StoredMap>> {
    const store = this.db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
    // Both requests are issued before the await, while the transaction is still active. Both
    // return their results in key order, so keys.result[i] belongs to values.result[i].
    const keys = store.getAllKeys();
    const values = store.getAll();
    await Promise.all([done(keys), done(values)]);
    const out = new Map<string, StoredMap>();
    keys.result.forEach((key, i) => out.set(String(key), decodeMap(values.result[i])));
    return out;
  }

  write(changes: readonly DocumentChange[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(OBJECT_STORE, 'readwrite');
      const store = tx.objectStore(OBJECT_STORE);
      for (const { path, data } of changes) {
        // An empty map is truthy and is stored as an empty document; only undefined deletes.
        if (data) store.put(encodeMap(data), path);
        else store.delete(path);
      }
      // Resolves on commit, not when the single requests succeed, because a transaction can still
      // abort after a successful put.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  close(): void {
    this.db.close();
  }
}
