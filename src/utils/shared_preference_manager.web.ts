import { type PreferenceStore } from './preference_store';

// In the browser the values live in IndexedDB, encrypted with AES-GCM under a
// key that WebCrypto will not export, so neither page scripts reading storage
// nor a copy of the profile yield the token in the clear.
const DB_NAME = 'kantaro';
const STORE = 'secure';
const KEY_ID = '__key__';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | undefined;

function request<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db.transaction(STORE, mode).objectStore(STORE));
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB is not available'));
  });
  return database;
}

let cryptoKey: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const stored = await request<CryptoKey | undefined>((store) => store.get(KEY_ID), 'readonly');
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keepFirstKey(key);
  })();
  return cryptoKey;
}

// Another page may have stored its key while this one made its own: look
// again and store in one transaction, so every page seals with the same key.
function keepFirstKey(candidate: CryptoKey): Promise<CryptoKey> {
  return openDatabase().then(
    (db) =>
      new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(STORE, 'readwrite');
        const store = transaction.objectStore(STORE);
        let chosen = candidate;
        const lookup = store.get(KEY_ID);
        lookup.onsuccess = () => {
          const stored = lookup.result as CryptoKey | undefined;
          if (stored) chosen = stored;
          else store.add(candidate, KEY_ID);
        };
        transaction.oncomplete = () => resolve(chosen);
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      }),
  );
}

function storageKey(key: string): string {
  return `value:${key}`;
}

export class SharedPreferenceManager {
  static async addStringToSF(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request((store) => store.put(sealed, storageKey(key)), 'readwrite');
  }

  static async getStringValuesSF(key: string): Promise<string | null> {
    const sealed = await request<Sealed | undefined>((store) => store.get(storageKey(key)), 'readonly');
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: as good as absent.
      return null;
    }
  }

  static async checkKey(key: string): Promise<boolean> {
    return (await SharedPreferenceManager.getStringValuesSF(key)) !== null;
  }

  static async deleteKey(key: string): Promise<boolean> {
    try {
      await request((store) => store.delete(storageKey(key)), 'readwrite');
      return true;
    } catch {
      return false;
    }
  }
}

SharedPreferenceManager satisfies PreferenceStore;
