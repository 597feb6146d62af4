import { expect, type Page } from '@playwright/test';

import { SESSION_COOKIE } from '../../service/src/session_cookie';
import { USER_KEY } from '../../src/utils/preference_store';
import { type PageProblems } from './problems';

// The places of the page's storage that hold this text in the clear: localStorage
// and sessionStorage keys, the cookie, and IndexedDB records (strings and byte
// buffers, looked into a few levels deep). Only names come back, never values.
export function placesHolding(page: Page, secret: string): Promise<string[]> {
  // Playwright sends this function to the page as source, so its helpers are defined inside it and
  // the secret comes in as an argument.
  return page.evaluate(async (text) => {
    const latin1 = new TextDecoder('latin1');
    const holds = (value: unknown, depth: number): boolean => {
      if (typeof value === 'string') return value.includes(text);
      if (value instanceof ArrayBuffer) return latin1.decode(value).includes(text);
      if (ArrayBuffer.isView(value)) return latin1.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)).includes(text);
      // Strings and buffers are tested before this limit, so one at depth 4 still counts: the
      // getAll array is depth 0, a record 1, its fields 2.
      if (depth >= 4 || value === null || typeof value !== 'object') return false;
      return Object.values(value).some((inner) => holds(inner, depth + 1));
    };
    const places: string[] = [];
    for (const [name, storage] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        if (holds(key, 0) || holds(storage.getItem(key), 0)) places.push(`${name} ${key}`);
      }
    }
    if (holds(document.cookie, 0)) places.push('document.cookie');
    const request = <T>(req: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await request(indexedDB.open(info.name));
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          // Both requests are placed before the await, while the transaction is still active.
          const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
          if (holds(keys, 0) || holds(values, 0)) places.push(`IndexedDB ${info.name}/${storeName}`);
        }
      } finally {
        // A connection left open could block the app from upgrading or deleting its database.
        db.close();
      }
    }
    return places;
  }, secret);
}

// The web app's token: in the service's HttpOnly cookie, which the browser sends and no page script
// can read. Null when the browser holds none.
export async function sessionToken(page: Page): Promise<string | null> {
  const cookies = await page.context().cookies();
  return cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value ?? null;
}

// The token of the sign-in the page has just made, held as a secret from here on.
export async function signInToken(page: Page, problems: PageProblems): Promise<string> {
  await expect.poll(() => sessionToken(page)).not.toBeNull();
  const token = (await sessionToken(page))!;
  problems.keepSecret('the access token of the sign-in', token);
  return token;
}

// The signed-in user the app keeps for its next start; never the token.
export function keptUser(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), USER_KEY);
}
