/*
 * Keeps the documents in one IndexedDB table through Dexie, indexed by type so that finding and
 * removing by type need no full scan.
 */
import Dexie, { type Table } from "dexie";
import type { DocumentStore, StoredDocument } from "./document_store";

class DexieDocumentStore extends Dexie implements DocumentStore {
  docs!: Table<StoredDocument, number>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({ docs: "++id, type" });
  }

  /**
   * Leaves out any id the document carries, so the database assigns a new key and a re-inserted
   * document can't clash with a stored one.
   */
  async insert(doc: StoredDocument): Promise<number> {
    return this.docs.add({ type: doc.type, data: doc.data });
  }

  async removeByType(type: string): Promise<number> {
    return this.docs.where("type").equals(type).delete();
  }

  async findByType(type: string): Promise<StoredDocument[]> {
    return this.docs.where("type").equals(type).toArray();
  }
}

export async function openDexieStore(name: string): Promise<DocumentStore> {
  const store = new DexieDocumentStore(name);
  // Opening here makes a failure reject this call instead of the first query.
  await store.open();
  return store;
}
