/*
 * Runs the web preference store against an in-memory IndexedDB, partly through its own methods and
 * partly by reading the database behind its back. The auto import installs the IndexedDB globals
 * and comes first, so that they exist when the store module loads. Tests share one database that
 * is not emptied between them, so records of earlier tests are still present when a later one
 * looks. Reloaded copies of the module stand for new pages, which have only the database in
 * common. The last block swaps in an empty database to race two such pages.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { TOKEN_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager.web';
import { TEST_TOKEN } from '../support/secrets';

/**
 * Type-only import: it is erased at run time, so naming the module here does not load it.
 */
type ManagerModule = typeof import('../../src/utils/shared_preference_manager.web');

// Another copy of the module, as after a reload of the page: no key in memory.
function reloaded(): ManagerModule['SharedPreferenceManager'] {
  let manager: ManagerModule['SharedPreferenceManager'] | undefined;
  // Inside this callback require uses a separate module registry, so the module body runs again
  // and its module-level state starts afresh. IndexedDB is a global and stays shared with the
  // first copy.
  jest.isolateModules(() => {
    manager = (require('../../src/utils/shared_preference_manager.web') as ManagerModule).SharedPreferenceManager;
  });
  // The callback has already run when isolateModules returns, so manager is set by now.
  return manager!;
}

// Everything the app's database holds, read past the module.
async function rawRecords(): Promise<{ key: IDBValidKey; value: unknown }[]> {
  const names = (await indexedDB.databases()).map((database) => database.name);
  // Exactly one database may exist. A second one, for instance from opening a mistyped name, would
  // fail here instead of leaving its records unread.
  expect(names).toHaveLength(1);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(names[0]!);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    const records: { key: IDBValidKey; value: unknown }[] = [];
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      // Both requests are made before anything is awaited, because an IndexedDB transaction
      // finishes by itself once it has no request pending. Awaiting the keys first could leave the
      // transaction closed for the values.
      const [keys, values] = await Promise.all([
        new Promise<IDBValidKey[]>((resolve) => {
          const req = store.getAllKeys();
          req.onsuccess = () => resolve(req.result);
        }),
        new Promise<unknown[]>((resolve) => {
          const req = store.getAll();
          req.onsuccess = () => resolve(req.result);
        }),
      ]);
      // getAllKeys and getAll both answer in key order, so the same index belongs to the same
      // record.
      keys.forEach((key, index) => records.push({ key, value: values[index] }));
    }
    return records;
  } finally {
    // Closed even when reading fails, since an open connection would block a later upgrade or
    // deletion of the database.
    db.close();
  }
}

// Every text and every byte sequence inside a stored value.
function contents(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof ArrayBuffer) return contents(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length are carried over and
    // neighbouring bytes are not read.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // Latin1 gives one character for each byte, so plain ASCII text shows up even among bytes that
    // are not valid UTF-8.
    return [Buffer.from(bytes).toString('latin1'), Buffer.from(bytes).toString('utf8'), Buffer.from(bytes).toString('base64')];
  }
  // Objects and arrays are searched part by part, so a text nested at some depth is found too.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(contents);
  return [String(value)];
}

/**
 * Throws on anything but bytes, so that a part stored as text fails the test using it instead of
 * slipping through a comparison.
 */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  throw new Error('not bytes');
}

describe('SharedPreferenceManager on the web', () => {
  it('stores, reads, checks and deletes a value', async () => {
    await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBe(TEST_TOKEN);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(true);
    expect(await SharedPreferenceManager.deleteKey(TOKEN_KEY)).toBe(true);
    expect(await SharedPreferenceManager.getStringValuesSF(TOKEN_KEY)).toBeNull();
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(false);
  });

  it('answers none and false for a key never stored, and deleting it succeeds', async () => {
    expect(await SharedPreferenceManager.getStringValuesSF('never-stored')).toBeNull();
    expect(await SharedPreferenceManager.checkKey('never-stored')).toBe(false);
    // Deleting answers true for a missing key as well, so true means the key is gone, not that
    // something was removed.
    expect(await SharedPreferenceManager.deleteKey('never-stored')).toBe(true);
  });

  it('replaces an earlier value and keeps keys apart', async () => {
    await SharedPreferenceManager.addStringToSF('a', 'first');
    await SharedPreferenceManager.addStringToSF('b', 'other');
    await SharedPreferenceManager.addStringToSF('a', 'second');
    expect(await SharedPreferenceManager.getStringValuesSF('a')).toBe('second');
    await SharedPreferenceManager.deleteKey('a');
    expect(await SharedPreferenceManager.getStringValuesSF('b')).toBe('other');
  });

  // The empty text is a stored value, not an absence: reading gives '' and checkKey gives true,
  // where a test for truthiness would say false.
  it.each([
    ['the empty text', ''],
    ['Arabic and symbols beyond the basic plane', 'رمز الدخول 🔑 — ok'],
  ])('keeps %s exactly', async (_what, value) => {
    await SharedPreferenceManager.addStringToSF('text', value);
    expect(await SharedPreferenceManager.getStringValuesSF('text')).toBe(value);
    expect(await SharedPreferenceManager.checkKey('text')).toBe(true);
  });

  it('answers requests made together', async () => {
    await Promise.all([1, 2, 3, 4].map((n) => SharedPreferenceManager.addStringToSF(`k${n}`, `v${n}`)));
    expect(await Promise.all([1, 2, 3, 4].map((n) => SharedPreferenceManager.getStringValuesSF(`k${n}`)))).toEqual([
      'v1',
      'v2',
      'v3',
      'v4',
    ]);
  });

  describe('in IndexedDB', () => {
    it('holds the value encrypted, never as plain text', async () => {
      await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
      const records = await rawRecords();
      expect(records.length).toBeGreaterThan(0);
      for (const { key, value } of records) {
        expect(String(key)).not.toContain(TEST_TOKEN);
        for (const content of contents(value)) expect(content).not.toContain(TEST_TOKEN);
      }
    });

    it('holds its key as a CryptoKey that cannot be exported', async () => {
      await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
      const keys = (await rawRecords()).map((entry) => entry.value).filter((value) => value instanceof CryptoKey);
      // Exactly one key, although earlier tests have stored several values: the key is made once
      // and reused.
      expect(keys).toHaveLength(1);
      const key = keys[0] as CryptoKey;
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    });

    it('seals the same text twice into different bytes', async () => {
      await SharedPreferenceManager.addStringToSF('twice-1', TEST_TOKEN);
      await SharedPreferenceManager.addStringToSF('twice-2', TEST_TOKEN);
      const sealed = (await rawRecords())
        .filter((entry) => String(entry.key).includes('twice-'))
        .map((entry) => Object.values(entry.value as object).map((part) => Buffer.from(bytesOf(part)).toString('hex')));
      expect(sealed).toHaveLength(2);
      const [first, second] = sealed as [string[], string[]];
      // Parts are compared position by position and each must differ, so a value repeated between
      // the two records fails as well.
      for (let part = 0; part < first.length; part++) expect(first[part]).not.toBe(second[part]);
    });

    it('reads a value whose stored bytes were altered as absent', async () => {
      await SharedPreferenceManager.addStringToSF('altered', TEST_TOKEN);
      const db = await new Promise<IDBDatabase>((resolve) => {
        // The name must be the one the store uses. Any other name would create a new, empty
        // database, and there would be no object store to write to.
        const open = indexedDB.open('kantaro');
        open.onsuccess = () => resolve(open.result);
      });
      const storeName = db.objectStoreNames[0]!;
      const entry = (await rawRecords()).find((record) => String(record.key).includes('altered'))!;
      const value = entry.value as Record<string, unknown>;
      // Takes the first part longer than 12 bytes; a shorter part is left as it was.
      const data = Object.entries(value).find(([, part]) => bytesOf(part).length > 12)!;
      // Building a Uint8Array from another one copies it, so the buffer written back holds exactly
      // these bytes.
      const altered = new Uint8Array(bytesOf(data[1]));
      // XOR with 0xff flips all eight bits, so the byte is certain to change: 0x00 becomes 0xff,
      // 0x41 becomes 0xbe.
      altered[0] = altered[0]! ^ 0xff;
      await new Promise<void>((resolve, reject) => {
        const req = db
          .transaction(storeName, 'readwrite')
          .objectStore(storeName)
          .put({ ...value, [data[0]]: altered.buffer }, entry.key);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
      db.close();
      expect(await SharedPreferenceManager.getStringValuesSF('altered')).toBeNull();
      expect(await SharedPreferenceManager.checkKey('altered')).toBe(false);
    });
  });

  describe('after a reload', () => {
    it('a new instance still reads the value: the key persists in IndexedDB', async () => {
      await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
      const again = reloaded();
      // Guards the test itself: with the same instance, a key still in memory could explain the
      // successful read.
      expect(again).not.toBe(SharedPreferenceManager);
      expect(await again.getStringValuesSF(TOKEN_KEY)).toBe(TEST_TOKEN);
      expect(await again.checkKey(TOKEN_KEY)).toBe(true);
    });

    it('what the new instance stores, the old one reads', async () => {
      const again = reloaded();
      await again.addStringToSF('from-reload', 'hello');
      expect(await SharedPreferenceManager.getStringValuesSF('from-reload')).toBe('hello');
    });

    it('a deletion by one instance is seen by the other', async () => {
      await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
      const again = reloaded();
      expect(await again.deleteKey(TOKEN_KEY)).toBe(true);
      expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(false);
    });
  });
});

describe('two pages storing their first value at the same time', () => {
  // A database with no key yet, and two fresh instances racing to make one.
  it('share one key, so that both values stay readable', async () => {
    // Swapped before the copies are loaded, so they start on the empty database. It stays in place
    // afterwards, so a test added below would run on it too.
    globalThis.indexedDB = new IDBFactory();
    const first = reloaded();
    const second = reloaded();
    await Promise.all([first.addStringToSF('first', 'one'), second.addStringToSF('second', 'two')]);
    const third = reloaded();
    // The third copy has no key in memory and depends on the stored one. If each racer had sealed
    // with its own key, one of the two values would be unreadable.
    expect([await third.getStringValuesSF('first'), await third.getStringValuesSF('second')]).toEqual(['one', 'two']);
    // Each racer reads the other's value, which fails if the loser of the race goes on using a key
    // that was not kept.
    expect([await first.getStringValuesSF('second'), await second.getStringValuesSF('first')]).toEqual(['two', 'one']);
  });
});
