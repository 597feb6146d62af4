/*
 * Holds the service's text schemas and the app's form checks to one rule on hidden and reordering
 * characters. The table puts each character to the policy package and to the service's schema and
 * expects both to give the same verdict; the second part runs the form checks, which return a
 * reason or null. A single line is the stricter case: a zero-width space is refused there but kept
 * in a text of many lines, while the overrides, embeddings and isolates listed are refused in
 * both.
 */
import { hidesInLine, reordersText } from '@kantaro/content-policy';

import { lineText, typedText } from '../../service/src/plain_text';
import { checkAddress, checkEmail, checkLine, checkName, checkPhone, checkText } from '../../src/dialogs/sign_in/validation';

/**
 * The character stands between two words, so trimming the ends could not remove it before the
 * check.
 */
const inLine = (character: string) => `Olive${character}oil`;

describe('one rule for typed text, in the service and in the forms', () => {
  // [character, refused in a line, refused in a text of many lines]
  it.each([
    ['U+202E right-to-left override', '\u202E', true, true],
    ['U+202A left-to-right embedding', '\u202A', true, true],
    ['U+2066 left-to-right isolate', '\u2066', true, true],
    ['U+2069 pop directional isolate', '\u2069', true, true],
    ['U+200B zero-width space', '\u200B', true, false],
    ['U+FEFF byte order mark', '\uFEFF', true, false],
    ['U+061C Arabic letter mark', '\u061C', true, false],
    ['U+2060 word joiner', '\u2060', true, false],
    ['U+180E Mongolian vowel separator', '\u180E', true, false],
    ['U+200C zero-width non-joiner', '\u200C', false, false],
    ['U+200D zero-width joiner', '\u200D', false, false],
    ['U+200E left-to-right mark', '\u200E', false, false],
    ['U+200F right-to-left mark', '\u200F', false, false],
    ['an Arabic letter', 'ز', false, false],
    ['an emoji', '\u{1F600}', false, false],
  ])('%s', (_name, character, inALine, inText) => {
    const text = inLine(character);
    // `success` is negated to mean refused, so both verdicts read the same way and either one
    // drifting from the table fails the case.
    expect([hidesInLine(text), !lineText().safeParse(text).success]).toEqual([inALine, inALine]);
    expect([reordersText(text), !typedText().safeParse(text).success]).toEqual([inText, inText]);
  });
});

describe('the form rules for one line', () => {
  it.each([
    ['a name with a right-to-left override', checkName, 'photo\u202Egnp.exe', 'hidden_characters'],
    ['a name with a zero-width space', checkName, 'Olive\u200Boil', 'hidden_characters'],
    ['a name with a byte order mark before it', checkName, '\uFEFFOlive oil', 'hidden_characters'],
    ['an address with an Arabic letter mark', checkAddress, '123 شارع\u061C الملك', 'hidden_characters'],
    ['a phone number with a left-to-right isolate', checkPhone, '\u2066+201001234567', 'hidden_characters'],
    ['an e-mail address with a word joiner', checkEmail, 'huda\u2060@kantaro.example', 'hidden_characters'],
    ['an Arabic name with a non-joiner and a right-to-left mark', checkName, 'بستان\u200Cالزيتون\u200F 100%', null],
    ['a mixed address', checkAddress, '123 شارع الملك', null],
    ['an empty name, refused for being empty', checkName, '', 'empty_field'],
  ])('%s', (_case, rule, text, expected) => {
    // `toBe` is strict: null alone means accepted, and a refusal must give the exact reason.
    expect(rule(text)).toBe(expected);
  });

  it('keeps the invisible marks of a text of many lines, and refuses its reordering', () => {
    expect(checkText('first\u200Bline\nsecond')).toBeNull();
    expect(checkText('see example.com/\u202Egnp.exe')).toBe('hidden_characters');
    // The zero-width space that `checkText` kept above is a reason to refuse once the text must be
    // one line.
    expect(checkLine('first\u200Bline')).toBe('hidden_characters');
  });
});
