export interface StoredDocument {
  id?: number;
  type: string;
  data: unknown;
}

/** The on-device document store: documents with a "type", inserted and removed by query. */
export interface DocumentStore {
  insert(doc: StoredDocument): Promise<number>;
  removeByType(type: string): Promise<number>;
  findByType(type: string): Promise<StoredDocument[]>;
}

/**
 * The documents directory. On the web there is no file system: the path only names the
 * IndexedDB database.
 */
export async function documentsDirectory(): Promise<string> {
  return "";
}

/**
 * Creates the store over `path` (the documents directory followed by "/event.db"). The database
 * library is loaded and the database opened on first use, so start-up does not wait for either.
 */
export async function openDocumentStore(path: string): Promise<DocumentStore> {
  const name = path.replace(/^.*\//, "") || "event.db";
  let opened: Promise<DocumentStore> | null = null;
  const db = () => {
    opened ??= import("./document_store_dexie").then((m) => m.openDexieStore(name));
    return opened;
  };
  return {
    insert: async (doc) => (await db()).insert(doc),
    removeByType: async (type) => (await db()).removeByType(type),
    findByType: async (type) => (await db()).findByType(type),
  };
}
