/*
 * Keeps chat documents in Cloud Firestore: one call adds a document, the other holds a live query
 * that hands over the whole ordered collection on every snapshot. Both resolve their path through
 * collectionAt.
 */
import {
  addDoc,
  collection,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
} from '@react-native-firebase/firestore';

import { SERVER_TIME, type ChatFieldValue, type ChatStore } from './types';

export * from './types';

function collectionAt(path: readonly string[]) {
  const [first, ...rest] = path;
  // Collection and document ids alternate, so a collection path has an odd length: ["chats",
  // "Room_7", "messages"] passes with 3, ["chats", "Room_7"] throws. In add the throw becomes a
  // rejection; from watchNewestFirst it reaches the caller directly.
  if (first === undefined || path.length % 2 === 0) throw new Error('not a collection path');
  return collection(getFirestore(), first, ...rest);
}

function toFields(fields: ReadonlyArray<[string, ChatFieldValue]>) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of fields) out[key] = value === SERVER_TIME ? serverTimestamp() : value;
  return out;
}

/** Cloud Firestore through the same native Firebase family as the push client. */
const firestoreChatStore: ChatStore = {
  async add(path, fields) {
    const ref = await addDoc(collectionAt(path), toFields(fields));
    return ref.id;
  },
  watchNewestFirst(path, field, handlers) {
    return onSnapshot(
      query(collectionAt(path), orderBy(field, 'desc')),
      (snapshot) =>
        handlers.next(
          snapshot.docs.map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> })),
        ),
      (error) => handlers.error(error),
    );
  },
};

export function getChatStore(): ChatStore {
  return firestoreChatStore;
}
