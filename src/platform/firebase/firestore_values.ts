// Conversions between our port's values and the Firebase SDK's, applied at the adapter's boundary.
import {
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  doc as sdkDoc,
  type DocumentData as SdkDocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  DocumentReference,
  FirestoreError,
  GeoPoint,
  Timestamp,
  type DocumentData,
  type FirestoreValue,
} from '../firestore';

/**
 * Converts one level into a new object and leaves the input untouched; depth comes from `convert`
 * calling back into the data functions. A key whose value is undefined is kept, not dropped.
 */
function mapValues<T, U>(data: Record<string, T>, convert: (value: T) => U): Record<string, U> {
  const out: Record<string, U> = {};
  for (const key of Object.keys(data)) out[key] = convert(data[key]);
  return out;
}

/**
 * The class checks must come before the general object branch. Otherwise a `Timestamp` would be
 * taken for a map and stored as plain `seconds` and `nanoseconds` fields.
 */
export function toSdkValue(db: Firestore, value: FirestoreValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return SdkTimestamp.fromDate(value);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  // An SDK reference is bound to a Firestore instance, which is why `db` is threaded through the
  // whole recursion.
  if (value instanceof DocumentReference) return sdkDoc(db, value.path);
  if (Array.isArray(value)) return value.map((item) => toSdkValue(db, item));
  // The null test is needed because `typeof null` is "object"; null falls through and is returned
  // as is.
  if (value !== null && typeof value === 'object') return toSdkData(db, value);
  return value;
}

export function toSdkData(db: Firestore, data: DocumentData): SdkDocumentData {
  return mapValues(data, (value) => toSdkValue(db, value));
}

export function fromSdkValue(value: unknown): FirestoreValue {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  // `map` also passes the index and the array, which is harmless as `fromSdkValue` takes one
  // parameter.
  if (Array.isArray(value)) return value.map(fromSdkValue);
  // Only plain objects are rebuilt as maps. The prototype test keeps instances of other SDK
  // classes from being broken up into their fields.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return fromSdkData(value as SdkDocumentData);
  }
  // Primitives; other SDK types (bytes, vectors) are not used by the app and pass unchanged.
  return value as FirestoreValue;
}

export function fromSdkData(data: SdkDocumentData): DocumentData {
  return mapValues(data, fromSdkValue);
}

/** An SDK failure as our FirestoreError (code without any "firestore/" prefix); anything else unchanged. */
export function toFirestoreError(error: unknown): unknown {
  // Errors already translated keep their identity, so applying this twice changes nothing.
  if (error instanceof FirestoreError) return error;
  // The optional chaining covers a thrown null or undefined, which has no properties to read.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  // The pattern is anchored at the start: "firestore/unavailable" becomes "unavailable", while
  // "permission-denied" has nothing to strip.
  return new FirestoreError(code.replace(/^firestore\//, ''), (error as Error).message);
}
