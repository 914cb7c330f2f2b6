/*
 * Writes documents through one LocalFirestore, opens a second one on the same database name and
 * compares what it reads, which stands in for an app reload. The fake-indexeddb import puts an
 * in-memory IndexedDB on the globals, and that database is the sole link between the two
 * instances. One test skips the store and runs the encoding alone. The last two cover isolation
 * between names and the non-persistent mode.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { DocumentReference, GeoPoint, Timestamp, query, where, type DocumentData } from '../firestore';
import { decodeMap, encodeMap } from './indexed_db_documents';
import { LocalFirestore } from './local_firestore';
import { toStoredMap } from './stored_values';

/**
 * The tests share one fake IndexedDB, so a reused name would show one test's documents to another.
 * The first call gives `tavrune-test-1`.
 */
let dbCounter = 0;
const freshDbName = () => `tavrune-test-${++dbCounter}`;

/**
 * Real Timestamps, GeoPoints and references sit beside plain arrays and maps that merely resemble
 * tagged values, such as `{ __ref: ... }`. Those must come back as plain data.
 */
const tricky: DocumentData = {
  at: new Timestamp(1_773_176_400, 123_456_789),
  place: new GeoPoint(-33.9, 151.2),
  owner: new DocumentReference('users/u1'),
  looksTagged: ['t', 1, 2],
  nestedList: [{ r: 'users/u2' }, null, 1.5],
  map: { __ref: 'users/u1', deep: { ok: true } },
  nothing: null,
  empty: {},
};

describe('LocalFirestore persistence', () => {
  it('encodes and decodes every value type without confusing them with plain data', () => {
    // structuredClone drops class prototypes, as storing in IndexedDB does, so the encoded form
    // has to carry each value's type itself.
    expect(decodeMap(structuredClone(encodeMap(toStoredMap(tricky))))).toEqual(tricky);
  });

  it('loads every kind of write back after a reload', async () => {
    const dbName = freshDbName();
    const first = await LocalFirestore.open({ persist: true, dbName });
    await first.setDoc(first.doc('c/set'), tricky);
    await first.setDoc(first.doc('c/merged'), { a: { x: 1 } });
    await first.setDoc(first.doc('c/merged'), { a: { y: 2 } }, { merge: true });
    await first.updateDoc(first.doc('c/set'), { 'map.deep.ok': false });
    const added = await first.addDoc('c', { added: true });
    await first.runTransaction(async (tx) => {
      const n = ((await tx.get(first.doc('c/merged'))).data()!.a as { x: number }).x;
      tx.set(first.doc('c/tx'), { n });
    });
    // Seeded and then removed, so `c/gone` must be missing from the reloaded paths.
    first.seed('c/gone', { x: 1 });
    first.remove('c/gone');

    const reloaded = await LocalFirestore.open({ persist: true, dbName });
    // The id from addDoc is not known beforehand, so the expected list is sorted with it included.
    expect(reloaded.paths()).toEqual(['c/merged', 'c/set', 'c/tx', added.path].sort());
    expect(reloaded.read('c/set')).toEqual({ ...tricky, map: { __ref: 'users/u1', deep: { ok: false } } });
    // toEqual ignores an object's class, so the revived Timestamp is checked separately.
    expect(reloaded.read('c/set')!.at).toBeInstanceOf(Timestamp);
    expect(reloaded.read('c/merged')).toEqual({ a: { x: 1, y: 2 } });
    expect(reloaded.read('c/tx')).toEqual({ n: 1 });
    const owned = await reloaded.getDocs(query('c', where('owner', '==', new DocumentReference('users/u1'))));
    expect(owned.docs.map((d) => d.id)).toEqual(['set']);
  });

  it('keeps databases of different names apart', async () => {
    const one = await LocalFirestore.open({ persist: true, dbName: freshDbName() });
    await one.setDoc(one.doc('c/a'), { n: 1 });
    const other = await LocalFirestore.open({ persist: true, dbName: freshDbName() });
    expect(other.paths()).toEqual([]);
  });

  it('stays in memory unless persistence is asked for', async () => {
    const dbName = freshDbName();
    const memory = await LocalFirestore.open({ persist: false, dbName });
    await memory.setDoc(memory.doc('c/a'), { n: 1 });
    // Opening the same name with persistence would reveal anything the memory store had written
    // there.
    expect((await LocalFirestore.open({ persist: true, dbName })).paths()).toEqual([]);
  });
});
