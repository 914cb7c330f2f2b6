/*
 * Converts stored values to plain JSON and back by recursion through lists and maps. The document
 * functions wrap the value functions: toJsonDocument only narrows the type, while fromJsonDocument
 * also checks that the result is a map.
 */
import { DocumentReference, GeoPoint, Timestamp, type DocumentData, type FirestoreValue } from '../firestore';

// JSON form of stored values: {"__ref": path}, {"__ts": ISO time}, {"__geo": {latitude, longitude}}.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function toJsonValue(value: FirestoreValue): JsonValue {
  if (value instanceof DocumentReference) return { __ref: value.path };
  if (value instanceof Timestamp) return { __ts: value.toDate().toISOString() };
  // A Date is written like a Timestamp, so it reads back as a Timestamp.
  if (value instanceof Date) return { __ts: value.toISOString() };
  if (value instanceof GeoPoint) return { __geo: { latitude: value.latitude, longitude: value.longitude } };
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

export function toJsonDocument(data: DocumentData): { [key: string]: JsonValue } {
  return toJsonValue(data) as { [key: string]: JsonValue };
}

export function fromJsonValue(value: unknown): FirestoreValue {
  if (Array.isArray(value)) return value.map(fromJsonValue);
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    const keys = Object.keys(object);
    // A marker counts only as the sole key with a value of the expected type; otherwise the object
    // is read as a map. A __ts string that does not parse throws instead.
    if (keys.length === 1 && typeof object.__ref === 'string') return new DocumentReference(object.__ref);
    if (keys.length === 1 && typeof object.__ts === 'string') {
      const millis = Date.parse(object.__ts);
      if (Number.isNaN(millis)) throw new Error(`Not a time: ${object.__ts}`);
      return Timestamp.fromMillis(millis);
    }
    if (keys.length === 1 && object.__geo && typeof object.__geo === 'object') {
      const { latitude, longitude } = object.__geo as Record<string, unknown>;
      // Coordinates that are not both numbers fall through, and the object is read as a map with a
      // __geo field.
      if (typeof latitude === 'number' && typeof longitude === 'number') return new GeoPoint(latitude, longitude);
    }
    return Object.fromEntries(keys.map((k) => [k, fromJsonValue(object[k])]));
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  throw new Error(`Not a stored value: ${typeof value}`);
}

export function fromJsonDocument(data: unknown): DocumentData {
  const value = fromJsonValue(data);
  // Null is tested first because getPrototypeOf throws on it. The prototype test turns away lists,
  // primitives and class instances, so {"__ref": "users/u1"} fails here after becoming a
  // DocumentReference.
  if (value === null || Object.getPrototypeOf(value) !== Object.prototype) throw new Error('A document must be an object');
  return value as DocumentData;
}
