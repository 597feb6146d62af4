// How a search text is compared with names, in English and in Arabic.

// Latin letters that carry an accent: "é" is looked for as "e".
const ACCENTED = /[\u00c0-\u024f]/;
const LATIN_MARKS = /[\u0300-\u036f]/g;
// Arabic written several ways: the alef with a hamza or madda, the alef maqsura and the
// taa marbuta; the short vowels and the tatweel, which a reader does not type; Eastern digits.
const ARABIC_VARIANTS = /[\u0622\u0623\u0625\u0671\u0649\u0629\u064b-\u065f\u0670\u0640\u0660-\u0669\u06f0-\u06f9]/g;
const SPACES = /\s{2,}|[^\S ]/;

function plainArabic(char: string): string {
  const code = char.charCodeAt(0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0) return String(code - 0x06f0);
  if (code === 0x0649) return '\u064a';
  if (code === 0x0629) return '\u0647';
  if (code === 0x0622 || code === 0x0623 || code === 0x0625 || code === 0x0671) return '\u0627';
  return '';
}

// Lower case, one form of every letter, Western digits and single spaces: "Éclairs" finds
// "eclairs", "اكلير" finds "إكلير", "5" finds "٥". Every name of a list is folded for
// every search, so the common cases take no pass they do not need.
export function fold(text: string): string {
  let folded = text.toLowerCase();
  if (ACCENTED.test(folded)) folded = folded.normalize('NFD').replace(LATIN_MARKS, '');
  folded = folded.replace(ARABIC_VARIANTS, plainArabic);
  return SPACES.test(folded) ? folded.replace(/\s+/g, ' ') : folded;
}

// The order of the hits: the text as a word of its own, then at the start of a word, then inside one.
export enum Rank {
  WORD = 0,
  WORD_START = 1,
  INSIDE = 2,
}

const LETTER = /[\p{L}\p{N}]/u;

// Arabic writes the article and a few one-letter words joined to the next word:
// "الزيت" (the oil) and "بالزيت" (with oil) still start with the word "زيت".
const ARABIC_PREFIXES = ['ال', 'وال', 'بال', 'فال', 'كال', 'لل'];

function isLetter(char: string | undefined): boolean {
  return char !== undefined && LETTER.test(char);
}

// Where a word begins at `at`, or just after an Arabic prefix that begins one there.
function startsWord(name: string, at: number): boolean {
  if (!isLetter(name[at - 1])) return true;
  return ARABIC_PREFIXES.some(
    (prefix) => at >= prefix.length && name.startsWith(prefix, at - prefix.length) && !isLetter(name[at - prefix.length - 1]),
  );
}

// Names are folded once, not once a search: a search reads every name of its list.
const foldedNames = new Map<string, string>();
const MOST_FOLDED_NAMES = 200_000;

export function foldName(name: string): string {
  let folded = foldedNames.get(name);
  if (folded === undefined) {
    if (foldedNames.size >= MOST_FOLDED_NAMES) foldedNames.clear();
    folded = fold(name);
    foldedNames.set(name, folded);
  }
  return folded;
}

// The best rank of `search` (already folded) in `name`, or null when the name does not hold it.
export function rankIn(name: string, search: string): Rank | null {
  if (search === '') return null;
  const folded = foldName(name);
  let best: Rank | null = null;
  for (let at = folded.indexOf(search); at !== -1; at = folded.indexOf(search, at + 1)) {
    if (!startsWord(folded, at)) best = best ?? Rank.INSIDE;
    else if (isLetter(folded[at + search.length])) best = Rank.WORD_START;
    else return Rank.WORD;
  }
  return best;
}

// The better rank of two names (a record's English and Arabic ones).
export function bestRank(first: string | null, second: string | null, search: string): Rank | null {
  const ranks = [first, second].flatMap((name) => {
    const rank = name === null ? null : rankIn(name, search);
    return rank === null ? [] : [rank];
  });
  return ranks.length === 0 ? null : Math.min(...ranks);
}
