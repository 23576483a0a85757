/** A field value of a chat document; `SERVER_TIME` asks the store to stamp the time it stores. */
export type ChatFieldValue = string | null | typeof SERVER_TIME;

export const SERVER_TIME = Symbol('server time');

/** One stored document: its generated id and its fields as the store gives them back. */
export interface ChatDocument {
  id: string;
  data: Record<string, unknown>;
}

export interface ChatQueryHandlers {
  /** Every delivery of the query: all documents of the collection in the query's order. */
  next(documents: ChatDocument[]): void;
  error(error: Error): void;
}

/** The cloud document store as the chat page needs it. */
export interface ChatStore {
  /**
   * Adds a document with a generated id to the collection at `path` (collection and document ids
   * alternating, e.g. ["chats", "Room_7", "messages"]); the fields are written in the order given.
   * Completes when the store has the document.
   */
  add(path: readonly string[], fields: ReadonlyArray<[string, ChatFieldValue]>): Promise<string>;
  /** A live query of the whole collection ordered by `field`, newest first; returns the stop. */
  watchNewestFirst(path: readonly string[], field: string, handlers: ChatQueryHandlers): () => void;
}
