import { openDB, type IDBPDatabase } from 'idb';

// A named key-value box: one IndexedDB database per box, one object store of entries under text keys.
// IndexedDB keeps keys sorted (by UTF-16 code unit), which the response cache's eviction relies on.

/** The one object store of every box. */
export const BOX_STORE_NAME = 'entries';

/** Values go through structured clone: every read hands out a fresh copy. */
export class Box<V> {
  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}

  /** Opens (creating when needed) the persistent box of this name. */
  static async open<V>(name: string): Promise<Box<V>> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(BOX_STORE_NAME);
      },
    });
    return new Box<V>(name, db);
  }

  async get(key: string): Promise<V | undefined> {
    return (await this.db.get(BOX_STORE_NAME, key)) as V | undefined;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.db.getKey(BOX_STORE_NAME, key)) !== undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await this.db.put(BOX_STORE_NAME, value, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(BOX_STORE_NAME, key);
  }

  /** All keys, smallest first. */
  async keys(): Promise<string[]> {
    return (await this.db.getAllKeys(BOX_STORE_NAME)) as string[];
  }

  async length(): Promise<number> {
    return this.db.count(BOX_STORE_NAME);
  }

  async clear(): Promise<void> {
    await this.db.clear(BOX_STORE_NAME);
  }

  /**
   * In one transaction: when the box holds more than `maxBefore` entries, delete the smallest key; then
   * write the entry. Concurrent writers therefore never both see room for their entry.
   */
  async putAfterDroppingFirst(key: string, value: V, maxBefore: number): Promise<void> {
    const tx = this.db.transaction(BOX_STORE_NAME, 'readwrite');
    const store = tx.objectStore(BOX_STORE_NAME);
    if ((await store.count()) > maxBefore) {
      const first = await store.openKeyCursor();
      if (first) await store.delete(first.key);
    }
    await store.put(value, key);
    await tx.done;
  }

  /** Writes the entry only when the key is not there, in one transaction: the first writer wins. */
  async putIfAbsent(key: string, value: V): Promise<boolean> {
    const tx = this.db.transaction(BOX_STORE_NAME, 'readwrite');
    const store = tx.objectStore(BOX_STORE_NAME);
    const absent = (await store.getKey(key)) === undefined;
    if (absent) await store.put(value, key);
    await tx.done;
    return absent;
  }

  close(): void {
    this.db.close();
  }
}
