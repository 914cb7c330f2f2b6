/*
 * Checks the JSON form in both directions: a full document out and back, single values on the way
 * in, and the inputs that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReference, GeoPoint, Timestamp } from '../firestore';
import { fromJsonDocument, fromJsonValue, toJsonDocument } from './json_values';

describe('JSON form of stored values', () => {
  it('round-trips references, timestamps, geo points, lists and maps', () => {
    const data = {
      userRef: new DocumentReference('users/u1'),
      startedAt: Timestamp.fromDate(new Date('2026-03-10T21:00:00.123Z')),
      place: new GeoPoint(53.3, -6.2),
      motivations: ['fresh', 2, true, null],
      nested: { path: 'users/u1', count: 0 },
    };
    const json = toJsonDocument(data);
    expect(json).toEqual({
      userRef: { __ref: 'users/u1' },
      startedAt: { __ts: '2026-03-10T21:00:00.123Z' },
      place: { __geo: { latitude: 53.3, longitude: -6.2 } },
      motivations: ['fresh', 2, true, null],
      nested: { path: 'users/u1', count: 0 },
    });
    // Going through real JSON text shows that the form holds nothing JSON would lose.
    expect(fromJsonDocument(JSON.parse(JSON.stringify(json)))).toEqual(data);
  });

  it.each([
    [{ __ref: 'users/u1' }, new DocumentReference('users/u1')],
    [{ __ts: '2026-03-10T21:00:00.000Z' }, Timestamp.fromMillis(Date.parse('2026-03-10T21:00:00Z'))],
    [{ __ref: 'users/u1', other: 1 }, { __ref: 'users/u1', other: 1 }],
    ['users/u1', 'users/u1'],
  ])('reads %j', (json, value) => {
    expect(fromJsonValue(json)).toEqual(value);
  });

  // Each inner array is one argument list, so [[1]] passes the list [1]. The last row is an object
  // in JSON but reads as a reference.
  it.each([[null], [[1]], ['text'], [{ __ref: 'users/u1' }]])('refuses %j as a document', (json) => {
    expect(() => fromJsonDocument(json)).toThrow('A document must be an object');
  });

  it('refuses a timestamp that is not a time', () => {
    expect(() => fromJsonValue({ __ts: 'tonight' })).toThrow('Not a time');
  });
});
