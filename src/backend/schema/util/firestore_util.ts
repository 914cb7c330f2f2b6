// The value conversions that every write and read of the record classes goes through.
import { LatLng } from '../../../kiln/lat_lng';
import { GeoPoint, Timestamp } from '../../../platform/firestore';

/** A colour as its 32-bit 0xAARRGGBB value. */
export class Color {
  constructor(readonly value: number) {}
}

const RESERVED_KEY = 'firestoreUtilData';

type AnyMap = Record<string, unknown>;

/** A plain object: never a reference, timestamp, GeoPoint, date or any other class instance. */
function isMap(value: unknown): value is AnyMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A list judged by its first element only. */
function isListOf(value: unknown, test: (element: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && test(value[0]);
}

/** Converts the elements that pass `test`; an element of another kind stays as it is. */
function convertEach<T>(list: unknown[], test: (element: unknown) => element is T, convert: (element: T) => unknown): unknown[] {
  return list.map((element) => (test(element) ? convert(element) : element));
}

const toGeoPoint = (point: LatLng) => new GeoPoint(point.latitude, point.longitude);
const toLatLng = (point: GeoPoint) => new LatLng(point.latitude, point.longitude);

const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng;
const isColor = (value: unknown): value is Color => value instanceof Color;
const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;

/** "#rrggbb" plus "aa" unless opaque; each pair shortened to one digit when all four pairs allow it. */
export function colorToCssString(color: Color): string {
  const hex = (color.value >>> 0).toString(16).padStart(8, '0');
  let [aa, rr, gg, bb] = [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8)];
  if ([aa, rr, gg, bb].every((pair) => pair[0] === pair[1])) [aa, rr, gg, bb] = [aa[0], rr[0], gg[0], bb[0]];
  return `#${rr}${gg}${bb}${aa === 'ff' || aa === 'f' ? '' : aa}`;
}

function toFirestoreValue(value: unknown): unknown {
  if (isLatLng(value)) return toGeoPoint(value);
  if (isListOf(value, isLatLng)) return convertEach(value, isLatLng, toGeoPoint);
  if (isColor(value)) return colorToCssString(value);
  if (isListOf(value, isColor)) return convertEach(value, isColor, colorToCssString);
  if (isMap(value)) return mapToFirestore(value);
  if (isListOf(value, isMap)) return convertEach(value, isMap, mapToFirestore);
  return value;
}

function fromFirestoreValue(value: unknown): unknown {
  if (isTimestamp(value)) return value.toDate();
  if (isListOf(value, isTimestamp)) return convertEach(value, isTimestamp, (timestamp) => timestamp.toDate());
  if (isGeoPoint(value)) return toLatLng(value);
  if (isListOf(value, isGeoPoint)) return convertEach(value, isGeoPoint, toLatLng);
  if (isMap(value)) return mapFromFirestore(value);
  if (isListOf(value, isMap)) return convertEach(value, isMap, mapFromFirestore);
  return value;
}

/** A new map for writing, in the same order, without "firestoreUtilData". */
export function mapToFirestore(data: Readonly<AnyMap>): AnyMap {
  const result: AnyMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== RESERVED_KEY) result[key] = toFirestoreValue(value);
  }
  return result;
}

/** A new map for the app; regroups the given map's dotted keys first (in place). */
export function mapFromFirestore(data: AnyMap): AnyMap {
  mergeNestedFields(data);
  const result: AnyMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== RESERVED_KEY) result[key] = fromFirestoreValue(value);
  }
  return result;
}

/** Turns dotted keys ("a.b") into nested maps, in place, and gives the map back. */
export function mergeNestedFields(data: AnyMap): AnyMap {
  const dotted = Object.entries(data).filter(([key]) => key.includes('.'));
  const segments = [...new Set(dotted.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of dotted) delete data[key];
  for (const segment of segments) {
    const nested: AnyMap = {};
    for (const [key, value] of dotted) {
      if (key.startsWith(`${segment}.`)) nested[key.slice(segment.length + 1)] = value;
    }
    const existing = data[segment];
    data[segment] = { ...(isMap(existing) ? existing : {}), ...mergeNestedFields(nested) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}
