/*
 * Compares three things read from disk or imported: the two language files, the list of known
 * keys, and the keys that the sources under src look up. Together the tests catch a key missing
 * from a file, a leftover key and a misspelt lookup.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { translationKeys } from '../../src/translation_keys';

const root = join(__dirname, '..', '..');
const files = { en: 'assets/lang/en.json', ar: 'assets/lang/ar.json' } as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the translation files', () => {
  it.each(Object.entries(files))('%s holds exactly the keys the code looks up, each with a real text', (_, file) => {
    const texts = JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>;
    // Sorted because order does not matter; the list is copied first, as sort changes an array in
    // place.
    expect(Object.keys(texts).sort()).toEqual([...translationKeys].sort());
    for (const [key, text] of Object.entries(texts)) {
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
      expect(text).not.toBe(key);
    }
  });

  it('the Arabic texts are Arabic', () => {
    const ar = JSON.parse(readFileSync(join(root, files.ar), 'utf8')) as Record<string, string>;
    const latinOnly = Object.entries(ar).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(latinOnly).toEqual([]);
  });

  it('every key looked up in the code is a known key', () => {
    const known = new Set<string>(translationKeys);
    // Finds t( or tr( followed by a quoted text, so tr('faq') yields faq, while the word boundary
    // leaves out split('x'). Keys held in a variable or a template literal are not seen.
    const lookedUp = sourceFiles(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btr?\(\s*['"]([^'"]+)['"]/g)].map((match) => match[1]!),
    );
    expect(lookedUp.filter((key) => !known.has(key))).toEqual([]);
  });
});
