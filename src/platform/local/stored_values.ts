/*
 * Converts, edits and orders the values inside the local store's documents. Data enters through
 * toStored and toStoredMap, which validate and copy maps and arrays, and leaves through copyOut
 * and copyMap, so callers never hold the store's own containers. Field writes and merges return
 * new maps that may share untouched parts with their input, so stored maps must not be changed in
 * place. compareValues gives an ordering and equalityKey a text for matching.
 */
import {
  DocumentReference,
  FirestoreError,
  GeoPoint,
  Timestamp,
  type DocumentData,
  type FirestoreValue,
} from '../firestore';

// Values as the local store keeps them: dates already turned into Timestamps, maps and arrays owned by the store.

export type StoredValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | GeoPoint
  | DocumentReference
  | StoredValue[]
  | StoredMap;

export type StoredMap = { [key: string]: StoredValue };

/**
 * Accepts object literals and null-prototype objects. Timestamp, GeoPoint, DocumentReference and
 * Date instances fail the prototype test, which keeps them from being walked as maps.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Returns the error instead of throwing it, so `throw` stands at the call site and TypeScript sees
 * that the path ends there.
 */
function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/** A deep copy of a value being written; rejects what Firestore rejects. */
export function toStored(value: unknown, insideArray = false): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  // These instances are kept as they are, not copied, and copyOut later hands out the same ones.
  if (value instanceof Timestamp || value instanceof GeoPoint || value instanceof DocumentReference) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('Invalid Date');
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) {
    if (insideArray) throw invalid('Nested arrays are not supported');
    // Only an array directly inside an array is refused: toStoredMap starts again with
    // `insideArray` false, so `[{ a: [1] }]` passes while `[[1]]` throws.
    return value.map((item) => toStored(item, true));
  }
  if (isPlainMap(value)) return toStoredMap(value);
  throw invalid(`Unsupported field value: ${value === undefined ? 'undefined' : typeof value}`);
}

export function toStoredMap(data: Record<string, unknown>): StoredMap {
  const out: StoredMap = {};
  for (const [key, item] of Object.entries(data)) {
    // Checked at each depth, since nested maps come back through here. A field holding undefined
    // is not skipped either: toStored throws for it.
    if (key === '') throw invalid('Field names must not be empty');
    out[key] = toStored(item);
  }
  return out;
}

/** A deep copy handed to a caller. */
export function copyOut(value: StoredValue): FirestoreValue {
  if (Array.isArray(value)) return value.map(copyOut);
  if (isPlainMap(value)) return copyMap(value as StoredMap);
  return value;
}

export function copyMap(data: StoredMap): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) out[key] = copyOut(data[key]);
  return out;
}

/** The value at a dotted field path, or undefined when a segment is missing. */
export function fieldAt(data: StoredMap, segments: readonly string[]): StoredValue | undefined {
  // Own keys only, so a field called `toString` is not found on the prototype.
  if (segments.length === 1) return Object.hasOwn(data, segments[0]) ? data[segments[0]] : undefined;
  let current: StoredValue | undefined = data;
  for (const segment of segments) {
    // Arrays and value classes are not plain maps, so `list.0` yields undefined rather than an
    // element.
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = (current as StoredMap)[segment];
  }
  return current;
}

export function splitFieldPath(field: string): string[] {
  const segments = field.split('.');
  // `a..b` splits into `a`, an empty segment and `b`, and is refused; so is an empty field name.
  if (segments.some((s) => s === '')) throw invalid(`Invalid field path: "${field}"`);
  return segments;
}

/** `data` with the value at a dotted path replaced; intermediate maps are copied, never mutated. */
export function withField(data: StoredMap, segments: readonly string[], value: StoredValue): StoredMap {
  // Needs at least one segment. Setting `a.y` to 2 in `{ a: { x: 1 }, b }` copies the outer map
  // and `a`, giving `{ a: { x: 1, y: 2 }, b }` with the same `b` object.
  const [head, ...rest] = segments;
  const out = { ...data };
  if (rest.length === 0) {
    out[head] = value;
  } else {
    const child = data[head];
    // A missing or non-map value on the way is replaced by a new map: setting `a.x` to 1 in `{ a:
    // 5 }` gives `{ a: { x: 1 } }`.
    out[head] = withField(isPlainMap(child) ? (child as StoredMap) : {}, rest, value);
  }
  return out;
}

/** `set` with merge: maps merge key by key, anything else replaces (an empty map too, as Firestore writes it as a value). */
export function mergeMaps(base: StoredMap, patch: StoredMap): StoredMap {
  const out = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const existing = out[key];
    // `{ a: { x: 1 } }` patched with `{ a: { y: 2 } }` keeps both keys, while a patch of `{ a: {}
    // }` leaves `a` empty.
    const mergesInto = isPlainMap(value) && Object.keys(value).length > 0 && isPlainMap(existing);
    out[key] = mergesInto ? mergeMaps(existing as StoredMap, value as StoredMap) : value;
  }
  return out;
}

// Firestore's order of value types; "number" covers integers and doubles alike.
export function typeRank(value: StoredValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (value instanceof DocumentReference) return 5;
  if (value instanceof GeoPoint) return 6;
  if (Array.isArray(value)) return 7;
  return 8;
}

export function sameType(a: StoredValue, b: StoredValue): boolean {
  return typeRank(a) === typeRank(b);
}

function compareNumbers(a: number, b: number): number {
  // NaN equals itself and sorts before the other numbers; plain `<` and `>` would make it tie with
  // all of them.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Firestore's total order over values: by type first, then by value. */
export function compareValues(a: StoredValue, b: StoredValue): number {
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  const rankDiff = typeRank(a) - typeRank(b);
  // The size of the result has no meaning, just its sign: null against a string gives 0 - 4 = -4.
  if (rankDiff !== 0) return rankDiff;
  if (a === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (a instanceof Timestamp) return Math.sign(a.compareTo(b as Timestamp));
  if (a instanceof DocumentReference) return comparePaths(a.path, (b as DocumentReference).path);
  if (a instanceof GeoPoint) {
    const other = b as GeoPoint;
    // A latitude tie gives 0, which is falsy, so longitude decides.
    return compareNumbers(a.latitude, other.latitude) || compareNumbers(a.longitude, other.longitude);
  }
  if (Array.isArray(a)) {
    const other = b as StoredValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    // With equal leading items the shorter array comes first: `[1, 2]` against `[1, 2, 0]` gives
    // -1.
    return a.length - other.length;
  }
  const left = a as StoredMap;
  const right = b as StoredMap;
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    // Keys are paired in sorted order and each pair is settled before the next. `{ a: 2 }` sorts
    // after `{ a: 1, b: 0 }` because 2 > 1 decides before the key counts matter.
    const c = compareStrings(leftKeys[i], rightKeys[i]) || compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (c !== 0) return c;
  }
  return leftKeys.length - rightKeys.length;
}

/**
 * Compares segment by segment because `-` sorts before `/`: as whole strings `a-b/c` would precede
 * `a/b`, but here `a` comes before `a-b`.
 */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const left = a.split('/');
  const right = b.split('/');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const c = compareStrings(left[i], right[i]);
    if (c !== 0) return c;
  }
  return left.length - right.length;
}

/** A text that is equal for two values exactly when Firestore's equality holds between them. */
export function equalityKey(value: StoredValue): string {
  // The leading letter keeps types apart: the number 1 gives `n1`, the string `1` gives `s1`.
  if (value === null) return 'z';
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (typeof value === 'number') return `n${String(value)}`;
  if (typeof value === 'string') return `s${value}`;
  if (value instanceof Timestamp) return `t${value.seconds}:${value.nanoseconds}`;
  if (value instanceof DocumentReference) return `r${value.path}`;
  if (value instanceof GeoPoint) return `g${value.latitude},${value.longitude}`;
  // JSON quoting marks where items end, so `['a', 'b']` and `['a,b']` get different keys.
  if (Array.isArray(value)) return `a${JSON.stringify(value.map(equalityKey))}`;
  const map = value as StoredMap;
  // Sorting makes insertion order irrelevant: `{ b: 1, a: null }` gives `m["a","z","b","n1"]`.
  return `m${JSON.stringify(Object.keys(map).sort().flatMap((k) => [k, equalityKey(map[k])]))}`;
}
