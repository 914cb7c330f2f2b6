// The document store on Cloud Firestore. Loaded only by dynamic import, so local mode never pulls in the SDK.
import {
  addDoc as sdkAddDoc,
  collection as sdkCollection,
  doc as sdkDoc,
  getDoc as sdkGetDoc,
  getDocs as sdkGetDocs,
  limit as sdkLimit,
  onSnapshot as sdkOnSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction as sdkRunTransaction,
  setDoc as sdkSetDoc,
  updateDoc as sdkUpdateDoc,
  where as sdkWhere,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type QueryConstraint as SdkQueryConstraint,
} from 'firebase/firestore';
import {
  DocumentReference,
  type DocumentSnapshot,
  type FirestoreError,
  type FirestorePort,
  type Query,
  type Transaction,
} from '../firestore';
import { fromSdkData, toFirestoreError, toSdkData, toSdkValue } from './firestore_values';

/**
 * Runs the operation inside the try, so errors thrown while the arguments are still being built,
 * such as for a bad path, are translated just like rejected promises.
 */
async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toFirestoreError(error);
  }
}

/**
 * The reference is rebuilt from the path, so callers never hold an SDK reference.
 */
function toSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    ref: new DocumentReference(snapshot.ref.path),
    exists: snapshot.exists(),
    // Converts on each call, not when the snapshot is made; a missing document gives undefined.
    data: () => {
      const data = snapshot.data();
      return data && fromSdkData(data);
    },
  };
}

export function createFirebaseFirestore(db: Firestore): FirestorePort {
  const sdkRef = (ref: DocumentReference) => sdkDoc(db, ref.path);

  const sdkQueryOf = (q: Query) => {
    // Filter values go through the same conversion as written data, so that a query compares like
    // with like.
    const constraints: SdkQueryConstraint[] = q.filters.map((f) => sdkWhere(f.field, f.op, toSdkValue(db, f.value)));
    if (q.orderBy) constraints.push(sdkOrderBy(q.orderBy.field, q.orderBy.direction));
    // Compared with undefined, so a limit of 0 still reaches the SDK instead of being read as "no
    // limit".
    if (q.limit !== undefined) constraints.push(sdkLimit(q.limit));
    return sdkQuery(sdkCollection(db, q.collectionPath), ...constraints);
  };

  return {
    // Building the SDK reference first lets the SDK check the path: "users/u1" passes, while
    // "users" names a collection and throws. This method is synchronous, so it translates the
    // error itself.
    doc(path) {
      try {
        return new DocumentReference(sdkDoc(db, path).path);
      } catch (error) {
        throw toFirestoreError(error);
      }
    },

    getDoc: (ref) => translated(async () => toSnapshot(await sdkGetDoc(sdkRef(ref)))),

    getDocs: (q) => translated(async () => ({ docs: (await sdkGetDocs(sdkQueryOf(q))).docs.map(toSnapshot) })),

    // Without merge the write replaces the whole document; the comparison yields a plain false
    // when options are omitted.
    setDoc: (ref, data, options) =>
      translated(() => sdkSetDoc(sdkRef(ref), toSdkData(db, data), { merge: options?.merge === true })),

    // Unlike setDoc, this fails when the document does not exist.
    updateDoc: (ref, data) => translated(() => sdkUpdateDoc(sdkRef(ref), toSdkData(db, data))),

    addDoc: (collectionPath, data) =>
      translated(async () => {
        const added = await sdkAddDoc(sdkCollection(db, collectionPath), toSdkData(db, data));
        return new DocumentReference(added.path);
      }),

    onSnapshot(ref, next, error) {
      const fail = (e: unknown) => error?.(toFirestoreError(e) as FirestoreError);
      try {
        return sdkOnSnapshot(sdkRef(ref), (snapshot) => next(toSnapshot(snapshot)), fail);
      } catch (e) {
        // A failure during setup is reported one microtask later, so the caller already holds the
        // unsubscribe function when its error callback runs. No listener was attached, so that
        // function has nothing to do.
        void Promise.resolve().then(() => fail(e));
        return () => {};
      }
    },

    runTransaction: (update) =>
      translated(() =>
        // SDK errors inside stay untranslated so that the SDK can tell which ones to retry.
        sdkRunTransaction(db, (sdkTx) => {
          // Built anew for each attempt. The SDK may run the callback again after a conflict, so
          // update should have no side effects beyond its writes.
          const tx: Transaction = {
            // Firestore requires all reads of a transaction to come before its first write.
            get: async (ref) => toSnapshot(await sdkTx.get(sdkRef(ref))),
            set: (ref, data, options) => {
              sdkTx.set(sdkRef(ref), toSdkData(db, data), { merge: options?.merge === true });
              // Returns this wrapper and not the SDK transaction, so chained calls keep converting
              // their data.
              return tx;
            },
            update: (ref, data) => {
              sdkTx.update(sdkRef(ref), toSdkData(db, data));
              return tx;
            },
          };
          // The promise goes back to the SDK, which commits once it resolves and drops the writes
          // if it rejects.
          return update(tx);
        }),
      ),
  };
}
