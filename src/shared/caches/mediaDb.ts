// The two per-account image databases of the web view. Each opens once per page; a missing,
// failed or blocked database stays absent for the page's life and the caches run without it.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

export type AccountMediaRecord = {
  key: string;
  accountId: string;
  sourceUrl: string;
  blob: Blob;
  size: number;
  accessedAt: number;
};

/** Records of the chat-image store; only `accountId` and `size` are read here. */
export type ChatImageRecord = { key: string; accountId: string; size: number; accessedAt: number };

export interface AccountMediaDb extends DBSchema {
  media: { key: string; value: AccountMediaRecord; indexes: { accountId: string; accessedAt: number } };
}

export interface ChatImageDb extends DBSchema {
  images: { key: string; value: ChatImageRecord; indexes: { accountId: string; accessedAt: number } };
}

export type DbOpener<T extends DBSchema> = () => Promise<IDBPDatabase<T> | null>;

export const ACCOUNT_MEDIA_DB = 'quillmar-account-media-v1';
export const CHAT_IMAGE_DB = 'quillmar-chat-images-v1';

/** Opens the database on the first call; every later call gets the same result. */
export function createDbOpener<T extends DBSchema>(name: string, store: 'media' | 'images'): DbOpener<T> {
  let opening: Promise<IDBPDatabase<T> | null> | null = null;
  return () => {
    opening ??= openOnce<T>(name, store);
    return opening;
  };
}

export const openAccountMediaDb = createDbOpener<AccountMediaDb>(ACCOUNT_MEDIA_DB, 'media');
export const openChatImageDb = createDbOpener<ChatImageDb>(CHAT_IMAGE_DB, 'images');

function openOnce<T extends DBSchema>(name: string, storeName: string): Promise<IDBPDatabase<T> | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (db: IDBPDatabase<T> | null) => {
      if (settled) {
        // Opened after it was given up as blocked: nobody uses it.
        db?.close();
        return;
      }
      settled = true;
      resolve(db);
    };
    try {
      // A sandboxed web view may have no database, or refuse even to name it.
      if (typeof indexedDB === 'undefined') return settle(null);
      // Both stores are made on upgrade from no database, so that a reader that comes first
      // leaves the layout that the writer expects.
      openDB<T>(name, 1, {
        upgrade(db) {
          const raw = db as unknown as IDBPDatabase;
          const store = raw.createObjectStore(storeName, { keyPath: 'key' });
          store.createIndex('accountId', 'accountId', { unique: false });
          store.createIndex('accessedAt', 'accessedAt', { unique: false });
        },
        blocked: () => settle(null),
      }).then(settle, () => settle(null));
    } catch {
      settle(null);
    }
  });
}
