// @vitest-environment node
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  doc as sdkDoc,
  getFirestore,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentReference, FirestoreError, GeoPoint, Timestamp, type DocumentData } from '../firestore';
import { createFirebaseFirestore } from './firebase_firestore';
import { fromSdkData, toFirestoreError, toSdkData } from './firestore_values';

// No network is touched: references and values are built offline.
let app: FirebaseApp;
let db: Firestore;

beforeAll(() => {
  // The explicit name keeps this app apart from the SDK's default app. The project id is needed
  // because SDK references are built against a project.
  app = initializeApp({ projectId: 'demo-tavrune', apiKey: 'demo' }, 'firestore-values-test');
  db = getFirestore(app);
});

// Returns the deletion promise, so the runner waits for the app to be torn down.
afterAll(() => deleteApp(app));

describe('Firestore value conversion', () => {
  // No `Date` here on purpose of the round trip below: a date comes back as a `Timestamp`, so the
  // result could not equal the input.
  const ours: DocumentData = {
    text: 'a',
    n: 1.5,
    flag: true,
    nothing: null,
    at: new Timestamp(1_773_176_400, 123_456_000),
    place: new GeoPoint(52.5, 13.4),
    owner: new DocumentReference('users/u1'),
    list: [new DocumentReference('users/u2'), { at: new Timestamp(1, 2) }],
    nested: { deeper: { place: new GeoPoint(1, 2) } },
  };

  it('turns our value classes into the SDK’s, recursively', () => {
    // The `Date` is added for this direction only, since it has no counterpart on the way back.
    const sdk = toSdkData(db, { ...ours, when: new Date('2026-03-10T21:00:00Z') }) as Record<string, unknown>;
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    expect(sdk.when).toEqual(SdkTimestamp.fromDate(new Date('2026-03-10T21:00:00Z')));
    expect(sdk.place).toBeInstanceOf(SdkGeoPoint);
    expect(sdk.owner).toBeInstanceOf(SdkDocumentReference);
    expect((sdk.owner as SdkDocumentReference).path).toBe('users/u1');
    // Entry 0 is a bare reference and entry 1 a map holding a timestamp, so this covers recursion
    // from an array straight to a value and through a map.
    const [ref, map] = sdk.list as [SdkDocumentReference, { at: SdkTimestamp }];
    expect([ref.path, map.at.seconds, map.at.nanoseconds]).toEqual(['users/u2', 1, 2]);
    expect((sdk.nested as { deeper: { place: unknown } }).deeper.place).toBeInstanceOf(SdkGeoPoint);
  });

  it('turns SDK values back into ours unchanged', () => {
    const back = fromSdkData(toSdkData(db, ours));
    // `toEqual` compares fields and ignores classes, so an SDK object with the same fields could
    // pass; the `instanceof` checks below settle the class.
    expect(back).toEqual(ours);
    expect(back.owner).toBeInstanceOf(DocumentReference);
    expect(back.at).toBeInstanceOf(Timestamp);
  });

  it('reads SDK references made by the SDK itself', () => {
    // The reference comes from `sdkDoc` and not from `toSdkData`, and its four segments show that
    // the whole subcollection path is kept, not just the last pair.
    expect(fromSdkData({ r: sdkDoc(db, 'users/u1/notes/n1') })).toEqual({ r: new DocumentReference('users/u1/notes/n1') });
  });
});

describe('Firestore error translation', () => {
  it.each([
    ['permission-denied', 'permission-denied'],
    ['firestore/unavailable', 'unavailable'],
  ])('maps the SDK code "%s" to "%s"', (sdkCode, code) => {
    // A plain `Error` with a `code` is enough to stand for an SDK failure, because the translation
    // looks at the code and not at the error's class.
    const translated = toFirestoreError(Object.assign(new Error('boom'), { code: sdkCode }));
    expect(translated).toBeInstanceOf(FirestoreError);
    expect(translated).toMatchObject({ code, message: 'boom' });
  });

  it('passes other failures unchanged', () => {
    const plain = new Error('plain');
    // `toBe` demands the very same object: without a string `code` the error is neither wrapped
    // nor copied.
    expect(toFirestoreError(plain)).toBe(plain);
  });

  it('rejects an invalid path with "invalid-argument"', () => {
    const store = createFirebaseFirestore(db);
    expect(store.doc('users/u1').path).toBe('users/u1');
    // "users" has one segment and so names a collection, not a document. `doc` throws
    // synchronously, hence the arrow function around it.
    expect(() => store.doc('users')).toThrow(expect.objectContaining({ name: 'FirestoreError', code: 'invalid-argument' }));
  });
});
