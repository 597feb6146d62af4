import { lineText, typedText } from '../../service/src/plain_text';
import { checkAddress, checkEmail, checkLine, checkName, checkPhone, checkText } from '../../src/dialogs/sign_in/validation';
import { hidesInLine, reordersText } from '../../src/utils/plain_text';

// Every character of the basic plane and a few beyond it, each inside a line of text.
const CHARACTERS = [
  ...Array.from({ length: 0x10000 }, (_, code) => code).filter((code) => code < 0xd800 || code > 0xdfff),
  0x1f600,
  0xe0041,
].map((code) => String.fromCodePoint(code));
const inLine = (character: string) => `Olive${character}oil`;
const refusedBy = (schema: ReturnType<typeof typedText>) => (character: string) => !schema.safeParse(inLine(character)).success;

describe('the app and the service hold one rule for typed text', () => {
  it.each([
    ['a line', hidesInLine, lineText()],
    ['a text of many lines', reordersText, typedText()],
  ] as const)('in %s, the app refuses exactly the characters the service refuses', (_kind, appRefuses, schema) => {
    const serviceRefuses = refusedBy(schema);
    const disagreeing = CHARACTERS.filter((character) => appRefuses(inLine(character)) !== serviceRefuses(character));
    expect(disagreeing.map((character) => character.codePointAt(0)!.toString(16))).toEqual([]);
    // Not agreeing by refusing nothing.
    expect(CHARACTERS.filter(serviceRefuses).length).toBeGreaterThan(0);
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
    expect(rule(text)).toBe(expected);
  });

  it('keeps the invisible marks of a text of many lines, and refuses its reordering', () => {
    expect(checkText('first\u200Bline\nsecond')).toBeNull();
    expect(checkText('see example.com/\u202Egnp.exe')).toBe('hidden_characters');
    expect(checkLine('first\u200Bline')).toBe('hidden_characters');
  });
});
