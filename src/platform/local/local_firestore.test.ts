/*
 * Runs the shared Firestore contract against `LocalFirestore`, then covers what the contract has
 * no access to: injected errors, the synchronous seams (`seed`, `read`, `paths`, `remove`) and the
 * equality indexes. A fresh in-memory store is built before each test of the main suite, so
 * documents, queued errors and indexes do not leak between tests. The index tests query first and
 * write afterwards, because an index is built on first use and only later writes exercise its
 * upkeep.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { describeFirestoreContract } from '../firestore_contract';
import {
  DocumentReference,
  FirestoreError,
  Timestamp,
  orderBy,
  query,
  where,
  type DocumentSnapshot,
} from '../firestore';
import { LocalFirestore, type LocalFirestoreOp } from './local_firestore';

describeFirestoreContract('LocalFirestore', async () => new LocalFirestore());

/**
 * Keeps the result order, so comparing with an id list checks the sorting as well as the
 * selection.
 */
const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.id);
const u1 = new DocumentReference('users/u1');
const u2 = new DocumentReference('users/u2');

describe('LocalFirestore', () => {
  let store: LocalFirestore;

  beforeEach(() => {
    store = new LocalFirestore();
  });

  describe('injected errors', () => {
    // One run per operation kind; the `Record` type makes a missing kind a compile error. They are
    // closures because `store` is replaced before each test. `transaction` reads a document, so
    // its injected error surfaces at `tx.get`.
    const runs: Record<LocalFirestoreOp, () => Promise<unknown>> = {
      get: () => store.getDoc(store.doc('c/a')),
      query: () => store.getDocs(query('c')),
      set: () => store.setDoc(store.doc('c/b'), { n: 1 }),
      update: () => store.updateDoc(store.doc('c/a'), { n: 2 }),
      add: () => store.addDoc('c', { n: 1 }),
      transaction: () => store.runTransaction(async (tx) => (await tx.get(store.doc('c/a'))).data()),
    };

    it.each(Object.keys(runs) as LocalFirestoreOp[])('fails the next %s once, then works again', async (op) => {
      store.seed('c/a', { n: 1 });
      store.injectError(op, 'permission-denied');
      // Turns the rejection into a value. Had the operation succeeded, its result would land here
      // and fail the `FirestoreError` check.
      const failure = await runs[op]().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FirestoreError);
      expect(failure).toMatchObject({ code: 'permission-denied' });
      await runs[op]();
    });

    it('leaves the store unchanged by a failed write', async () => {
      store.seed('c/a', { n: 1 });
      store.injectError('update', 'unavailable');
      await expect(store.updateDoc(store.doc('c/a'), { n: 2 })).rejects.toMatchObject({ code: 'unavailable' });
      expect(store.read('c/a')).toEqual({ n: 1 });
    });

    // With no `tx.get` to consume the queued error, it is taken after the callback returns and
    // before the writes are committed, so `c/a` must not exist afterwards.
    it('fails a transaction without reads at its commit', async () => {
      store.injectError('transaction', 'unavailable');
      const failed = store.runTransaction(async (tx) => {
        tx.set(store.doc('c/a'), { n: 1 });
      });
      await expect(failed).rejects.toMatchObject({ code: 'unavailable' });
      expect(store.read('c/a')).toBeUndefined();
    });

    it('affects only the kind of operation it was injected for', async () => {
      store.seed('c/a', { n: 1 });
      // The error waits in the queue for `set`, passing by the update and the read, until `setDoc`
      // takes it.
      store.injectError('set', 'unavailable');
      await store.updateDoc(store.doc('c/a'), { n: 2 });
      expect((await store.getDoc(store.doc('c/a'))).data()).toEqual({ n: 2 });
      await expect(store.setDoc(store.doc('c/a'), {})).rejects.toMatchObject({ code: 'unavailable' });
    });
  });

  it('gives up a transaction with "aborted" after five attempts under contention', async () => {
    store.seed('c/a', { n: 0 });
    let attempts = 0;
    const failed = store.runTransaction(async (tx) => {
      attempts += 1;
      await tx.get(store.doc('c/a'));
      // Replaces the document between the read and the commit, so the version seen by this attempt
      // is stale. Attempts 1 to 5 seed n = 1 to 5, and the queued -1 is discarded each time, which
      // leaves `{ n: 5 }`.
      store.seed('c/a', { n: attempts });
      tx.update(store.doc('c/a'), { n: -1 });
    });
    await expect(failed).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(5);
    expect(store.read('c/a')).toEqual({ n: 5 });
  });

  describe('seed, read, paths and remove', () => {
    it('seeds synchronously, replacing the document and storing dates as Timestamps', () => {
      store.seed('c/a', { old: true });
      store.seed('c/a', { at: new Date('2026-03-10T21:00:00Z') });
      expect(store.read('c/a')).toEqual({ at: Timestamp.fromDate(new Date('2026-03-10T21:00:00Z')) });
    });

    it('reads a copy', () => {
      store.seed('c/a', { list: [1] });
      (store.read('c/a')!.list as number[]).push(2);
      expect(store.read('c/a')).toEqual({ list: [1] });
    });

    it('lists paths sorted, all or of one collection', () => {
      // `c/a/sub/s` belongs to the collection `c/a/sub`, so listing `c` must leave it out although
      // its path starts with `c/`.
      for (const path of ['c/b', 'c/a', 'd/x', 'c/a/sub/s']) store.seed(path, {});
      expect(store.paths()).toEqual(['c/a', 'c/a/sub/s', 'c/b', 'd/x']);
      expect(store.paths('c')).toEqual(['c/a', 'c/b']);
      expect(store.paths('c/a/sub')).toEqual(['c/a/sub/s']);
      expect(store.paths('empty')).toEqual([]);
    });

    it('removes a document, telling its listeners and its queries', async () => {
      store.seed('c/a', { userRef: u1 });
      // This query builds the `userRef` index, so the last assertion proves that `remove` also
      // takes the document out of an existing index.
      expect(ids((await store.getDocs(query('c', where('userRef', '==', u1)))).docs)).toEqual(['a']);
      const seen: boolean[] = [];
      store.onSnapshot(store.doc('c/a'), (s) => seen.push(s.exists));
      store.remove('c/a');
      // Snapshots are delivered in microtasks. Awaiting a read lets the two queued earlier, the
      // initial one and the removal, run before `seen` is checked.
      await store.getDoc(store.doc('c/a'));
      expect(seen).toEqual([true, false]);
      expect(store.read('c/a')).toBeUndefined();
      expect((await store.getDocs(query('c', where('userRef', '==', u1)))).docs).toEqual([]);
    });
  });

  describe('indexes', () => {
    // An equality filter plus an order uses an index keyed by both fields, the combination the
    // writes below have to keep correct.
    const ownNewestFirst = async (owner: DocumentReference) =>
      ids((await store.getDocs(query('c', where('userRef', '==', owner), orderBy('t', 'desc')))).docs);

    beforeEach(async () => {
      store.seed('c/a', { userRef: u1, t: 1 });
      store.seed('c/b', { userRef: u1, t: 2 });
      store.seed('c/c', { userRef: u2, t: 3 });
      // Builds the indexes before the changes below.
      expect(await ownNewestFirst(u1)).toEqual(['b', 'a']);
      expect(await ownNewestFirst(u2)).toEqual(['c']);
    });

    // Each row gives a write, then the ids expected for u1 and u2, newest first. For example,
    // merging `userRef: u1` into `c/c` keeps its t = 3, so u1 gets c, b, a and u2 nothing. A
    // document without `t` drops out of the ordered result even when its owner still matches.
    it.each([
      ['owner changed by update', (s: LocalFirestore) => s.updateDoc(s.doc('c/a'), { userRef: u2 }), ['b'], ['c', 'a']],
      ['order value changed', (s: LocalFirestore) => s.updateDoc(s.doc('c/a'), { t: 9 }), ['a', 'b'], ['c']],
      ['order field removed', (s: LocalFirestore) => s.setDoc(s.doc('c/b'), { userRef: u1 }), ['a'], ['c']],
      ['owner field removed', (s: LocalFirestore) => s.setDoc(s.doc('c/b'), { t: 2 }), ['a'], ['c']],
      ['owner turned into text', (s: LocalFirestore) => s.setDoc(s.doc('c/a'), { userRef: 'users/u1', t: 1 }), ['b'], ['c']],
      ['document added', (s: LocalFirestore) => s.addDoc('c', { userRef: u2, t: 0 }).then(() => {}), ['b', 'a'], ['c', '*']],
      ['merged', (s: LocalFirestore) => s.setDoc(s.doc('c/c'), { userRef: u1 }, { merge: true }), ['c', 'b', 'a'], []],
      [
        'written in a transaction',
        (s: LocalFirestore) => s.runTransaction(async (tx) => void tx.update(s.doc('c/b'), { t: 0 })),
        ['a', 'b'],
        ['c'],
      ],
    ])('stays right after a write: %s', async (_, write, own, foreign) => {
      await write(store);
      expect(await ownNewestFirst(u1)).toEqual(own);
      const foreignIds = await ownNewestFirst(u2);
      // Generated ids are random but 20 characters long, so they are replaced by `*` to make the
      // added document comparable.
      expect(foreignIds.map((id) => (id.length === 20 ? '*' : id))).toEqual(foreign);
    });

    it('follows a nested field changed through a dotted update', async () => {
      store.seed('n/a', { owner: { ref: u1 } });
      const owned = async () => ids((await store.getDocs(query('n', where('owner.ref', '==', u1)))).docs);
      expect(await owned()).toEqual(['a']);
      // The dotted key addresses `ref` inside `owner`; the index on `owner.ref` must notice the
      // change although the top-level field name is `owner`.
      await store.updateDoc(store.doc('n/a'), { 'owner.ref': u2 });
      expect(await owned()).toEqual([]);
    });

    it('matches equal numbers whether written whole or fractional', async () => {
      store.seed('n/a', { k: 1 });
      store.seed('n/b', { k: 1.0 });
      store.seed('n/c', { k: 1.5 });
      expect(ids((await store.getDocs(query('n', where('k', '==', 1.0)))).docs)).toEqual(['a', 'b']);
    });
  });
});
