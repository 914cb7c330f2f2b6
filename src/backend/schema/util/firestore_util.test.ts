/*
 * Pins down the conversions between app values and stored values in both directions, along with
 * the regrouping of dotted keys and the text forms of colours and coordinates. Most cases pass a
 * literal map through one function and compare the whole result, so a lost, extra or unconverted
 * entry fails. Where a value must pass through untouched, identity is checked instead of equality.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../kiln/lat_lng';
import { DocumentReference, GeoPoint, Timestamp } from '../../../platform/firestore';
import { Color, colorToCssString, mapFromFirestore, mapToFirestore, mergeNestedFields } from './firestore_util';

describe('colour to CSS text', () => {
  // The short form needs all four pairs, alpha included, to be doubled digits. 0x11223344 has
  // alpha 11 and colours 22, 33, 44, giving "#2341" with alpha last; 0x80ff0000 stays long because
  // 80 is not doubled. Alpha is dropped only when it is ff.
  it.each([
    [0xffff0000, '#f00'],
    [0xff1162c4, '#1162c4'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#0000'],
    [0x11223344, '#2341'],
    [0xff0b1d3a, '#0b1d3a'],
  ])('0x%s gives %s', (value, text) => {
    expect(colorToCssString(new Color(value))).toBe(text);
  });
});

describe('mapToFirestore', () => {
  // The reserved key appears at the top and inside `nested` because nested maps go through the
  // same function again, so it must vanish at both levels.
  it('converts coordinates, colours, nested maps and lists of maps; drops "firestoreUtilData"', () => {
    expect(
      mapToFirestore({
        place: new LatLng(1.5, 2),
        route: [new LatLng(0, 0), new LatLng(1, 1)],
        tint: new Color(0xffff0000),
        tints: [new Color(0xff1162c4)],
        nested: { point: new LatLng(3, 4), firestoreUtilData: 'x' },
        rows: [{ tint: new Color(0xffff0000) }],
        firestoreUtilData: { a: 1 },
        empty: [],
      }),
    ).toEqual({
      place: new GeoPoint(1.5, 2),
      route: [new GeoPoint(0, 0), new GeoPoint(1, 1)],
      tint: '#f00',
      tints: ['#1162c4'],
      nested: { point: new GeoPoint(3, 4) },
      rows: [{ tint: '#f00' }],
      empty: [],
    });
  });

  it('passes references, timestamps, dates and mixed lists through untouched', () => {
    const ref = new DocumentReference('users/u1');
    const date = new Date('2026-03-10T21:00:00Z');
    const timestamp = Timestamp.fromDate(date);
    // A list is judged by its first element. Led by a text, this one matches no convertible kind
    // and comes back as the same array, with the LatLng inside it unconverted.
    const mixed = ['text', new LatLng(1, 1)];
    const result = mapToFirestore({ ref, date, timestamp, mixed });
    expect(result.ref).toBe(ref);
    expect(result.date).toBe(date);
    expect(result.timestamp).toBe(timestamp);
    expect(result.mixed).toBe(mixed);
  });

  // The first element selects the conversion, but each element is tested again before it is
  // applied. The null in the first row matters because `typeof null` is "object", so the map test
  // has to exclude it explicitly.
  it.each([
    ['maps', [{ tint: new Color(0xffff0000) }, 'x', 5, null], [{ tint: '#f00' }, 'x', 5, null]],
    ['coordinates', [new LatLng(1, 2), 'x'], [new GeoPoint(1, 2), 'x']],
    ['colours', [new Color(0xffff0000), 7], ['#f00', 7]],
  ])('converts a list led by %s element by element, leaving other elements as they are', (_kind, list, expected) => {
    expect(mapToFirestore({ list }).list).toEqual(expected);
  });

  it('keeps the key order', () => {
    expect(Object.keys(mapToFirestore({ b: 1, a: 2, firestoreUtilData: 3, c: 4 }))).toEqual(['b', 'a', 'c']);
  });
});

describe('mapFromFirestore', () => {
  // The reference must survive as it is: being a class instance, it does not count as a map, so
  // the recursion doesn't take it apart.
  it('turns timestamps into dates and GeoPoints into coordinates, recursively', () => {
    const date = new Date('2026-03-10T21:00:00Z');
    const ref = new DocumentReference('users/u1');
    expect(
      mapFromFirestore({
        at: Timestamp.fromDate(date),
        times: [Timestamp.fromDate(date)],
        place: new GeoPoint(1, 2),
        places: [new GeoPoint(3, 4)],
        nested: { at: Timestamp.fromDate(date), firestoreUtilData: 1 },
        rows: [{ place: new GeoPoint(5, 6) }],
        ref,
        firestoreUtilData: 'dropped',
        empty: [],
      }),
    ).toEqual({
      at: date,
      times: [date],
      place: new LatLng(1, 2),
      places: [new LatLng(3, 4)],
      nested: { at: date },
      rows: [{ place: new LatLng(5, 6) }],
      ref,
      empty: [],
    });
  });

  // Without the test on each element, the trailing "x" in the first row would throw, since a
  // string has no `toDate`.
  it.each([
    ['timestamps', [Timestamp.fromDate(new Date('2026-03-10T21:00:00Z')), 'x'], [new Date('2026-03-10T21:00:00Z'), 'x']],
    ['GeoPoints', [new GeoPoint(1, 2), 'x'], [new LatLng(1, 2), 'x']],
    ['maps', [{ at: new GeoPoint(1, 2) }, 'xy', 3], [{ at: new LatLng(1, 2) }, 'xy', 3]],
  ])('converts a list led by %s element by element, leaving other elements as they are', (_kind, list, expected) => {
    expect(mapFromFirestore({ list }).list).toEqual(expected);
  });

  // Traced for "a.b.c": the part before the first dot becomes the segment "a", the rest is kept as
  // { "b.c": 1 }, and the same function turns that into { b: { c: 1 } }. An existing map under the
  // segment is spread first and the dotted entries after it, so they win on equal keys.
  it.each([
    ['merges a dotted key into an existing map', { 'a.b': 1, a: { c: 2 } }, { a: { c: 2, b: 1 } }],
    ['nests every segment', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['replaces a value under the segment that is not a map', { 'a.b': 1, a: 5 }, { a: { b: 1 } }],
    ['lets the dotted entry win on equal keys', { a: { b: 0 }, 'a.b': 1 }, { a: { b: 1 } }],
    ['groups several dotted keys', { 'x.a': 1, y: 2, 'x.b': 3 }, { y: 2, x: { a: 1, b: 3 } }],
  ])('%s', (_case, input, expected) => {
    expect(mapFromFirestore(input)).toEqual(expected);
  });

  it('regroups the given map in place', () => {
    const data: Record<string, unknown> = { 'a.b': 1 };
    // The return value is ignored on purpose: the assertion reads `data` itself, which shows that
    // the dotted key was removed from the given object.
    mergeNestedFields(data);
    expect(data).toEqual({ a: { b: 1 } });
  });
});

describe('LatLng', () => {
  it('compares by value and writes whole numbers with ".0"', () => {
    expect(new LatLng(1, 2.5).equals(new LatLng(1, 2.5))).toBe(true);
    expect(new LatLng(1, 2.5).equals(new LatLng(1, 2))).toBe(false);
    expect(String(new LatLng(1, 2.5))).toBe('LatLng(lat: 1.0, lng: 2.5)');
  });
});
