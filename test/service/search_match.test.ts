/*
 * Checks the text matching behind search in two steps: `fold` brings spellings of a text to one
 * form, and `rankIn` grades how well a name holds a folded search text. `bestRank` applies that
 * grading to an English and an Arabic name and keeps the better result.
 */
import { bestRank, fold, Rank, rankIn } from '../../service/src/search_match';

describe('folding a text for search', () => {
  it.each([
    ['Éclairs with Crème', 'eclairs with creme'],
    ['EXTRA  Virgin\tOil', 'extra virgin oil'],
    ['إكلير', 'اكلير'],
    ['أرز آسيوي', 'ارز اسيوي'],
    ['زَيْتُ الزَّيْتُونِ', 'زيت الزيتون'],
    ['زيـــت', 'زيت'],
    ['مكتبة', 'مكتبه'],
    ['مستشفى', 'مستشفي'],
    ['كرتونة ٥ كغ، دفعة ۱۲', 'كرتونه 5 كغ، دفعه 12'],
    ["Ma'amoul 50%", "ma'amoul 50%"],
  ])('%j reads as %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('how a name holds a search text', () => {
  // Names go in as written and the search text already folded. The batch number in Arabic digits
  // therefore matches '017', although the two share no character before folding. Null means the
  // text is not found at all.
  it.each<[string, string, Rank | null]>([
    ['Olive oil', 'oil', Rank.WORD],
    ['Extra Virgin Olive Oil, 5 L tin', 'oil', Rank.WORD],
    ['Oiled chains', 'oil', Rank.WORD_START],
    ['Copper coils', 'oil', Rank.INSIDE],
    // The best of its places counts.
    ['Coils of oilcloth', 'oil', Rank.WORD_START],
    ['Coils, oil', 'oil', Rank.WORD],
    ['Brass fittings', 'oil', null],
    ['Olive-green shirt', 'olive', Rank.WORD],
    ['Olive oil', 'olive oil', Rank.WORD],
    ['Pressed olive oils', 'olive oil', Rank.WORD_START],
    ['زيت زيتون بكر', 'زيت', Rank.WORD],
    ['قميص زيتي', 'زيت', Rank.WORD_START],
    ['سلاسل مزيتة', 'زيت', Rank.INSIDE],
    // The article and the joined one-letter words begin a word of their own.
    ['صابون الزيت', 'زيت', Rank.WORD],
    ['مطبوخ بالزيت', 'زيت', Rank.WORD],
    ['للزيتون', 'زيت', Rank.WORD_START],
    ['صابون زيت الزيتون', 'الزيتون', Rank.WORD],
    // Letters after the article's letters inside a word are no article.
    ['جمالزيت', 'زيت', Rank.INSIDE],
    ['إكلير بالكريمة', fold('اكلير'), Rank.WORD],
    ['دفعة ٠١٧', fold('017'), Rank.WORD],
  ])('%j holding %j: %s', (name, search, rank) => {
    expect(rankIn(name, search)).toBe(rank);
  });

  // Either name may be null. 'Copper coils' holds 'oil' only inside a word and its Arabic name not
  // at all, so INSIDE wins over null.
  it.each<[string | null, string | null, string, Rank | null]>([
    ['Copper coils', 'زيت زيتون', 'زيت', Rank.WORD],
    ['Copper coils', 'زيت زيتون', 'oil', Rank.INSIDE],
    [null, 'قميص زيتي', 'زيت', Rank.WORD_START],
    ['Brass', null, 'oil', null],
  ])('of a record named %j and %j, searched for %j, the better name counts: %s', (en, ar, search, rank) => {
    expect(bestRank(en, ar, search)).toBe(rank);
  });
});
