// Behaviour every document-store adapter must share. Run it against an adapter from a test file:
// `describeFirestoreContract('LocalFirestore', async () => new LocalFirestore())`.
// Each test uses collections of its own, so the suite can also run against one shared emulator.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DocumentReference,
  FirestoreError,
  GeoPoint,
  Timestamp,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type FirestorePort,
} from './firestore';

/**
 * Takes either a function that throws synchronously, like `store.doc`, or one returning a promise
 * that rejects: awaiting inside the `try` catches both. An error of another class fails the
 * assertion here.
 */
async function failureCode(run: () => unknown): Promise<string> {
  try {
    await run();
  } catch (error) {
    expect(error).toBeInstanceOf(FirestoreError);
    return (error as FirestoreError).code;
  }
  // Reached only when `run` succeeded. It stands outside the `try`, so this error is not caught by
  // the handler above.
  throw new Error('Expected a FirestoreError');
}

/**
 * Kept at module level, so it goes on counting across every test and every adapter run from the
 * same module instance.
 */
let collectionCounter = 0;

/**
 * The time part separates one run from another on a shared store, and the counter separates tests
 * that start within the same millisecond.
 */
function uniqueCollection(name: string): string {
  collectionCounter += 1;
  return `${name}_${Date.now().toString(36)}_${collectionCounter}`;
}

/**
 * Registers the suite for one adapter. `makeStore` is called before each test and may return a new
 * store or a shared one, because isolation rests on the collection name and not on an empty store.
 */
export function describeFirestoreContract(name: string, makeStore: () => Promise<FirestorePort>): void {
  describe(`${name} (document store contract)`, () => {
    let store: FirestorePort;
    let items: string;
    // Reads `store` and `items` when called, not when defined, so it follows the values that
    // `beforeEach` assigns. It must not be used outside a running test.
    const ref = (id: string) => store.doc(`${items}/${id}`);
    // Yields undefined for a missing document, as `data()` does.
    const data = async (id: string) => (await store.getDoc(ref(id))).data();
    const ids = (snapshots: DocumentSnapshot[]) => snapshots.map((s) => s.id);

    beforeEach(async () => {
      store = await makeStore();
      items = uniqueCollection('items');
    });

    describe('paths', () => {
      it('makes references with the id and the parent collection', () => {
        const reference = store.doc('users/u1/notes/n1');
        expect(reference).toBeInstanceOf(DocumentReference);
        expect([reference.path, reference.id, reference.parentPath]).toEqual(['users/u1/notes/n1', 'n1', 'users/u1/notes']);
      });

      // A document path needs an even number of non-empty segments. The cases are no segment, one
      // segment, an empty segment in the middle, and three segments.
      it.each(['', 'users', 'users//u1', 'users/u1/notes'])('rejects the document path "%s"', async (path) => {
        expect(await failureCode(() => store.doc(path))).toBe('invalid-argument');
      });

      // `query` only builds a plain object and checks nothing, so the rejection has to come from
      // `getDocs`. "users/u1" has an even count and names a document; "a//b" has an odd count, so
      // its empty middle segment is what makes it invalid.
      it.each(['', 'users/u1', 'a//b'])('rejects queries on the collection path "%s"', async (path) => {
        expect(await failureCode(() => store.getDocs(query(path)))).toBe('invalid-argument');
      });
    });

    describe('values', () => {
      it('reads back every value type, dates as Timestamps', async () => {
        const stored: DocumentData = {
          text: 'a',
          int: 3,
          fraction: 2.5,
          flag: false,
          nothing: null,
          at: new Timestamp(1_773_176_400, 123_456_000),
          when: new Date('2026-03-10T21:00:00.250Z'),
          place: new GeoPoint(52.5, 13.4),
          owner: store.doc('users/u1'),
          list: [1, 'two', { three: 3 }],
          nested: { deeper: { leaf: true } },
        };
        await store.setDoc(ref('all'), stored);
        const back = await data('all');
        // Only `when` differs from what was written: the date returns as a `Timestamp`, its .250
        // seconds becoming 250,000,000 nanoseconds. The `at` value must keep its 123,456,000
        // nanoseconds, finer than a millisecond.
        expect(back).toEqual({ ...stored, when: Timestamp.fromDate(new Date('2026-03-10T21:00:00.250Z')) });
        // `toEqual` does not compare classes, so the value classes are checked separately.
        expect(back?.when).toBeInstanceOf(Timestamp);
        expect(back?.owner).toBeInstanceOf(DocumentReference);
        expect(back?.place).toBeInstanceOf(GeoPoint);
      });

      it('keeps a missing key apart from a null value', async () => {
        await store.setDoc(ref('a'), { present: null });
        const back = await data('a');
        // `Object.hasOwn` is used because reading a missing key just gives undefined, and
        // `toEqual` treats an undefined key as absent.
        expect(Object.hasOwn(back!, 'present')).toBe(true);
        expect(Object.hasOwn(back!, 'absent')).toBe(false);
      });

      it('copies values in and out', async () => {
        const input = { list: [1], map: { x: 1 } };
        await store.setDoc(ref('a'), input);
        // Changing the input after the write must not reach the store. The same is then done to a
        // read result, so an adapter that hands out its internal objects fails on the second read.
        input.list.push(2);
        input.map.x = 2;
        const first = (await data('a')) as { list: number[]; map: { x: number } };
        first.list.push(3);
        first.map.x = 3;
        expect(await data('a')).toEqual({ list: [1], map: { x: 1 } });
      });

      it('rejects undefined values', async () => {
        // The cast gets undefined past the type checker, since `FirestoreValue` does not admit it.
        expect(await failureCode(() => store.setDoc(ref('a'), { bad: undefined as unknown as null }))).toBe(
          'invalid-argument',
        );
      });
    });

    describe('writes', () => {
      it('reports a missing document as not existing', async () => {
        const snapshot = await store.getDoc(ref('missing'));
        expect([snapshot.exists, snapshot.data(), snapshot.id, snapshot.ref.path]).toEqual([
          false,
          undefined,
          'missing',
          `${items}/missing`,
        ]);
      });

      it('replaces the whole document on set without merge', async () => {
        await store.setDoc(ref('a'), { keep: 1, nested: { x: 1, y: 1 } });
        await store.setDoc(ref('a'), { nested: { x: 2 } });
        // Both levels are replaced: `keep` is gone, and so is `nested.y`, which a merge would have
        // kept.
        expect(await data('a')).toEqual({ nested: { x: 2 } });
      });

      it('deep-merges maps on set with merge', async () => {
        await store.setDoc(ref('a'), { keep: 1, nested: { x: 1, y: 1 }, list: [1, 2] });
        // Merging goes key by key through maps only. `nested.y` survives beside the new
        // `nested.x`, whereas the list is replaced whole, so [1, 2] becomes [3] and not [1, 2, 3].
        await store.setDoc(ref('a'), { nested: { x: 2 }, list: [3], added: true }, { merge: true });
        expect(await data('a')).toEqual({ keep: 1, nested: { x: 2, y: 1 }, list: [3], added: true });
      });

      it('writes an empty map given on set with merge as the value', async () => {
        await store.setDoc(ref('a'), { keep: 1, nested: { x: 1 }, deep: { inner: { y: 1 }, other: 2 } });
        // An empty map has no keys to merge, so it counts as a value and clears what was there:
        // `nested` loses `x`. At `deep` the merge still applies, which is why `deep.other` stays
        // while `deep.inner` is emptied.
        await store.setDoc(ref('a'), { nested: {}, deep: { inner: {} } }, { merge: true });
        expect(await data('a')).toEqual({ keep: 1, nested: {}, deep: { inner: {}, other: 2 } });
      });

      it('creates the document on set with merge', async () => {
        // Unlike `updateDoc`, a merging set does not need the document to exist.
        await store.setDoc(ref('new'), { x: 1 }, { merge: true });
        expect(await data('new')).toEqual({ x: 1 });
      });

      it('updates top-level and dotted fields, replacing maps given whole', async () => {
        await store.setDoc(ref('a'), { n: 1, keep: 'k', nested: { x: 1, y: 1 }, whole: { p: 1, q: 1 } });
        // In an update a dotted key is a path: "nested.x" leaves `nested.y` alone, and
        // "fresh.deep" creates the missing parent map. A map under a plain key is not merged, so
        // `whole` loses `q`.
        await store.updateDoc(ref('a'), { n: 2, 'nested.x': 5, 'fresh.deep': true, whole: { p: 2 } });
        expect(await data('a')).toEqual({
          n: 2,
          keep: 'k',
          nested: { x: 5, y: 1 },
          fresh: { deep: true },
          whole: { p: 2 },
        });
      });

      it('fails to update a missing document with "not-found" and writes nothing', async () => {
        expect(await failureCode(() => store.updateDoc(ref('missing'), { x: 1 }))).toBe('not-found');
        // A failed update must not leave an empty document behind.
        expect((await store.getDoc(ref('missing'))).exists).toBe(false);
      });

      it('adds documents under generated 20-character ids', async () => {
        const first = await store.addDoc(items, { n: 1 });
        const second = await store.addDoc(items, { n: 2 });
        expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(first.parentPath).toBe(items);
        expect(second.id).not.toBe(first.id);
        expect((await store.getDoc(first)).data()).toEqual({ n: 1 });
      });
    });

    describe('queries', () => {
      // Writes run concurrently, so tests must not rely on insertion order. Each key becomes the
      // document id.
      const seedAll = (docs: Record<string, DocumentData>) =>
        Promise.all(Object.entries(docs).map(([id, d]) => store.setDoc(ref(id), d)));

      it('matches a reference only by reference, and text only by text', async () => {
        await seedAll({
          byRef: { owner: store.doc('users/u1') },
          byText: { owner: 'users/u1' },
          other: { owner: store.doc('users/u2') },
        });
        // The stored text equals the reference's path, so an adapter that saves references as bare
        // path strings would return both documents.
        const byRef = await store.getDocs(query(items, where('owner', '==', store.doc('users/u1'))));
        const byText = await store.getDocs(query(items, where('owner', '==', 'users/u1')));
        expect([ids(byRef.docs), ids(byText.docs)]).toEqual([['byRef'], ['byText']]);
      });

      it('matches null only where the value is null, never where the key is missing', async () => {
        await seedAll({ isNull: { x: null }, missing: { y: 1 }, zero: { x: 0 } });
        // The `zero` document catches a comparison by truthiness, and `missing` one that treats an
        // absent key as null.
        expect(ids((await store.getDocs(query(items, where('x', '==', null)))).docs)).toEqual(['isNull']);
      });

      it('treats whole and fractional numbers as one type', async () => {
        // The text "2" and the flag true are there to catch comparisons that coerce types. Writing
        // 2.0 gives the same JavaScript number as 2.
        await seedAll({ one: { n: 1 }, oneAndHalf: { n: 1.5 }, two: { n: 2.0 }, text: { n: '2' }, flag: { n: true } });
        const found = await store.getDocs(query(items, where('n', '>=', 1.5), orderBy('n')));
        expect(ids(found.docs)).toEqual(['oneAndHalf', 'two']);
        expect(ids((await store.getDocs(query(items, where('n', '==', 2)))).docs)).toEqual(['two']);
      });

      it('matches a Timestamp bound only against Timestamps', async () => {
        const at = Timestamp.fromDate(new Date('2026-03-10T12:00:00Z'));
        // The same moment is stored as a Timestamp, as text and as a millisecond count, so only
        // the type can tell them apart.
        await seedAll({
          stamp: { t: at },
          text: { t: '2026-03-10T12:00:00Z' },
          number: { t: at.toMillis() },
          missing: {},
        });
        // The bounds run from the epoch to 9e12 milliseconds, roughly the year 2255. They are wide
        // enough that documents are left out for their type, not their time.
        const found = await store.getDocs(
          query(items, where('t', '>=', Timestamp.fromMillis(0)), where('t', '<', Timestamp.fromMillis(9e12))),
        );
        expect(ids(found.docs)).toEqual(['stamp']);
      });

      it('accepts a Date as a Timestamp bound', async () => {
        await seedAll({ a: { t: new Date('2026-03-10T12:00:00Z') } });
        const found = await store.getDocs(query(items, where('t', '==', new Date('2026-03-10T12:00:00Z'))));
        expect(ids(found.docs)).toEqual(['a']);
      });

      it('leaves documents lacking the field out of an order', async () => {
        // `c` lacks the field and drops out, but `d` holds null and stays. Null sorts below
        // numbers, so it comes last in descending order.
        await seedAll({ a: { n: 2 }, b: { n: 1 }, c: { other: 1 }, d: { n: null } });
        const found = await store.getDocs(query(items, orderBy('n', 'desc')));
        expect(ids(found.docs)).toEqual(['a', 'b', 'd']);
      });

      it('orders by document id without an order', async () => {
        // Seeded out of order, so the sorted result cannot come from the order of the keys. The
        // limited query shows that the limit applies after sorting: it keeps `a` and `b`, not the
        // first two written.
        await seedAll({ b: { k: 1 }, c: { k: 1 }, a: { k: 1 } });
        expect(ids((await store.getDocs(query(items))).docs)).toEqual(['a', 'b', 'c']);
        expect(ids((await store.getDocs(query(items, where('k', '==', 1), limit(2)))).docs)).toEqual(['a', 'b']);
      });

      it('filters on nested fields by dotted path', async () => {
        // `c` has a top-level key that contains a dot. A set takes such a key literally, so the
        // filter's path, which looks inside the map `m`, must not match it.
        await seedAll({ a: { m: { kind: 'x' } }, b: { m: { kind: 'y' } }, c: { 'm.kind': 'x' } });
        expect(ids((await store.getDocs(query(items, where('m.kind', '==', 'x')))).docs)).toEqual(['a']);
      });

      it('answers one owner’s newest records in a time window, newest first', async () => {
        const owner = store.doc('users/u1');
        // Months count from zero in `Date.UTC`, so 2 means March.
        const minute = (m: number) => Timestamp.fromMillis(Date.UTC(2026, 2, 10) + m * 60_000);
        const docs: Record<string, DocumentData> = {};
        for (let m = 0; m < 30; m++) {
          // Padding the number gives fixed-width ids such as "own05". Each is paired with another
          // owner's record at the same minute, so the owner filter is needed to get the right
          // answer.
          docs[`own${String(m).padStart(2, '0')}`] = { userRef: owner, timestamp: minute(m), type: 'night' };
          docs[`foreign${m}`] = { userRef: store.doc('users/u2'), timestamp: minute(m) };
        }
        // These two share the owner but have a text timestamp and none at all; the two queries
        // below treat them differently.
        docs.ownText = { userRef: owner, timestamp: '2026-03-10' };
        docs.ownUntimed = { userRef: owner };
        await seedAll(docs);

        const window = await store.getDocs(
          query(
            items,
            where('userRef', '==', owner),
            where('timestamp', '>=', minute(5)),
            where('timestamp', '<', minute(25)),
            orderBy('timestamp', 'desc'),
          ),
        );
        // The lower bound is included and the upper one is not, so minutes 5 to 24 match, 20 in
        // all. Index 0 gives "own24" and index 19 gives "own05". The text timestamp fails the
        // Timestamp bounds.
        expect(ids(window.docs)).toEqual(Array.from({ length: 20 }, (_, i) => `own${String(24 - i).padStart(2, '0')}`));

        const newest = await store.getDocs(
          query(items, where('userRef', '==', owner), orderBy('timestamp', 'desc'), limit(3)),
        );
        // Without a time range the text value takes part, and text sorts above timestamps, so it
        // leads in descending order. The record without a timestamp is still left out by the
        // ordering.
        expect(ids(newest.docs)).toEqual(['ownText', 'own29', 'own28']);
        expect(newest.docs[1].data()).toEqual({ userRef: owner, timestamp: minute(29), type: 'night' });
      });

      it('combines several equality filters', async () => {
        const owner = store.doc('users/u1');
        // Each of the other two documents misses exactly one filter, so ignoring either the day or
        // the type would show up as an extra result.
        await seedAll({
          hit: { userRef: owner, type: 'morning', day: '2026-03-10' },
          otherDay: { userRef: owner, type: 'morning', day: '2026-03-09' },
          otherType: { userRef: owner, type: 'night', day: '2026-03-10' },
        });
        const found = await store.getDocs(
          query(items, where('userRef', '==', owner), where('type', '==', 'morning'), where('day', '==', '2026-03-10'), limit(3)),
        );
        expect(ids(found.docs)).toEqual(['hit']);
      });

      it('reflects later writes in later queries', async () => {
        const u1 = store.doc('users/u1');
        await seedAll({ a: { userRef: u1, t: 1 }, b: { userRef: u1, t: 2 } });
        // Each write changes the answer in its own way: `a` moves to another owner and drops out,
        // `b` falls to 0, and `c` is new with 5. An adapter that keeps an index has to update it
        // on all three.
        await store.updateDoc(ref('a'), { userRef: store.doc('users/u2') });
        await store.setDoc(ref('b'), { userRef: u1, t: 0 });
        await store.setDoc(ref('c'), { userRef: u1, t: 5 });
        const found = await store.getDocs(query(items, where('userRef', '==', u1), orderBy('t', 'desc')));
        expect(ids(found.docs)).toEqual(['c', 'b']);
      });
    });

    describe('live snapshots', () => {
      it('delivers the current state later, then every change, until unsubscribed', async () => {
        await store.setDoc(ref('a'), { n: 1 });
        const seen: (DocumentData | undefined)[] = [];
        const unsubscribe = store.onSnapshot(ref('a'), (s) => seen.push(s.data()));
        // Checked with no await after subscribing: the listener must not run before `onSnapshot`
        // has returned.
        expect(seen).toEqual([]);
        await vi.waitFor(() => expect(seen).toEqual([{ n: 1 }]));
        await store.updateDoc(ref('a'), { n: 2 });
        await vi.waitFor(() => expect(seen).toEqual([{ n: 1 }, { n: 2 }]));
        unsubscribe();
        await store.updateDoc(ref('a'), { n: 3 });
        // The read gives a stray delivery time to arrive, so that the final check can notice it.
        await store.getDoc(ref('a'));
        expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
      });

      it('delivers a missing document, then its creation', async () => {
        const seen: boolean[] = [];
        const unsubscribe = store.onSnapshot(ref('later'), (s) => seen.push(s.exists));
        // The absence must be seen before the document is created; otherwise the first delivery
        // could already show it as existing.
        await vi.waitFor(() => expect(seen).toEqual([false]));
        await store.setDoc(ref('later'), { n: 1 });
        await vi.waitFor(() => expect(seen).toEqual([false, true]));
        unsubscribe();
      });
    });

    describe('transactions', () => {
      it('reads, then applies its writes together', async () => {
        await store.setDoc(ref('a'), { n: 1 });
        const result = await store.runTransaction(async (tx) => {
          const snapshot = await tx.get(ref('a'));
          const n = snapshot.data()!.n as number;
          // The chaining relies on `update` returning the transaction. `n` is the value read
          // earlier, so `b` receives 1 while `a` becomes 2.
          tx.update(ref('a'), { n: n + 1 }).set(ref('b'), { copied: n });
          return n;
        });
        expect(result).toBe(1);
        expect([await data('a'), await data('b')]).toEqual([{ n: 2 }, { copied: 1 }]);
      });

      it('rejects a read after a write', async () => {
        await store.setDoc(ref('a'), { n: 1 });
        const code = await failureCode(() =>
          store.runTransaction(async (tx) => {
            // The write is recorded before the illegal read, so the check on `b` afterwards shows
            // that it was discarded with the failed transaction.
            tx.set(ref('b'), { n: 1 });
            await tx.get(ref('a'));
          }),
        );
        expect(code).toBe('invalid-argument');
        expect((await store.getDoc(ref('b'))).exists).toBe(false);
      });

      it('writes nothing when one of its writes fails', async () => {
        const code = await failureCode(() =>
          store.runTransaction(async (tx) => {
            // The valid write comes first, so an adapter that applies writes one by one would
            // leave `b` behind when the update fails.
            tx.set(ref('b'), { n: 1 }).update(ref('missing'), { n: 1 });
          }),
        );
        expect(code).toBe('not-found');
        expect((await store.getDoc(ref('b'))).exists).toBe(false);
      });

      it('passes on the failure of its function and writes nothing', async () => {
        const failure = new Error('stop');
        await expect(
          store.runTransaction(async (tx) => {
            tx.set(ref('b'), { n: 1 });
            throw failure;
          }),
        ).rejects.toBe(failure);
        // The function had already asked for this write when it threw, so it must have been held
        // back until the function finished.
        expect((await store.getDoc(ref('b'))).exists).toBe(false);
      });

      it('runs again when a document it read changed meanwhile', async () => {
        await store.setDoc(ref('counter'), { n: 1 });
        // Kept outside the callback so that it survives a re-run; anything inside starts afresh on
        // each attempt.
        let attempts = 0;
        await store.runTransaction(async (tx) => {
          attempts += 1;
          const n = (await tx.get(ref('counter'))).data()!.n as number;
          // Writes past the transaction, straight to the store, to cause the conflict. It does so
          // on the first attempt only, since a change on every attempt would never let the
          // transaction settle.
          if (attempts === 1) await store.setDoc(ref('counter'), { n: 10 });
          tx.update(ref('counter'), { n: n + 1 });
        });
        expect(attempts).toBe(2);
        // The first attempt read 1 and would have written 2, losing the outside change. The second
        // reads 10 and writes 11.
        expect(await data('counter')).toEqual({ n: 11 });
      });
    });
  });
}
