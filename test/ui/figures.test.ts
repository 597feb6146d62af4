/*
 * Checks the texts that the figure formatter gives in English and in Arabic for money, prices,
 * weights, sizes and counts. Table rows hold functions and not finished texts, so the formatter
 * first runs inside a test, after beforeAll has set up localization. The currency is shared state
 * in Config, which only the last group changes and puts back.
 */
import ar from '../../assets/lang/ar.json';
import { Config } from '../../src/config';
import { Price } from '../../src/models/product';
import { type Figures, figuresFor } from '../../src/utils/figures';
import { setupLocalization } from '../../src/utils/localization';

/**
 * These are the Arabic-Indic and the Extended Arabic-Indic digits, zero to nine in each range.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;
const en = () => figuresFor('en');
const arabic = () => figuresFor('ar');
const side = (length: string, width: string, height: string) => ({ length, width, height });

beforeAll(() => setupLocalization());

describe('figures in English', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3 in binary, yet must read $0.30. Weights have at least
  // two decimals and a third when needed: 3 gives 3.00 and 1.125 stays whole. Text that is no
  // number comes back unchanged, while a blank side becomes a dash and leaves the other two sides
  // formatted.
  it.each([
    ['a total with thousands', (f: Figures) => f.money(31315), '$31,315.00'],
    ['a price with one decimal written', (f: Figures) => f.money(4.7), '$4.70'],
    ['a sum the binary numbers would blur', (f: Figures) => f.money(0.1 + 0.2), '$0.30'],
    ['nothing', (f: Figures) => f.money(0), '$0.00'],
    ['a rise', (f: Figures) => f.moneyChange(12.5), '+$12.50'],
    ['a fall', (f: Figures) => f.moneyChange(-3), '-$3.00'],
    ['no change', (f: Figures) => f.moneyChange(0), '$0.00'],
    ['a price as the service sends it', (f: Figures) => f.price(new Price(4, '1565.75')), '$1,565.75'],
    ['a product without a price', (f: Figures) => f.price(Price.none()), 'Price on request'],
    ['a price text that is no number, as sent', (f: Figures) => f.price(new Price(4, 'ask us')), 'ask us'],
    ['a whole weight', (f: Figures) => f.weight(3), '3.00 kg'],
    ['a weight to the gram', (f: Figures) => f.weight(1.125), '1.125 kg'],
    ['a heavy weight', (f: Figures) => f.weight(24000), '24,000.00 kg'],
    ['one side', (f: Figures) => f.centimetres('42.4'), '42.40 cm'],
    ['one side that is no number', (f: Figures) => f.centimetres('n/a'), 'n/a'],
    ['the dimensions, length first', (f: Figures) => f.dimensions(side('29.18', '42.4', '33.71')), '29.18 × 42.40 × 33.71 cm (L × W × H)'],
    ['dimensions with a side missing', (f: Figures) => f.dimensions(side('120', '', '60')), '120.00 × - × 60.00 cm (L × W × H)'],
    ['a count', (f: Figures) => f.count(1200), '1,200'],
  ])('%s', (_what, shown, expected) => {
    expect(shown(en())).toBe(expected);
  });
});

describe('figures in Arabic', () => {
  it.each([
    ['money', () => arabic().money(31315), '31,315.00'],
    ['a price', () => arabic().price(new Price(4, '12.5')), '12.50'],
    ['a change', () => arabic().moneyChange(-3), '3.00'],
    ['a weight', () => arabic().weight(1234.5), '1,234.50'],
    ['a set of dimensions', () => arabic().dimensions(side('29.18', '42.4', '33.71')), '29.18 × 42.40 × 33.71'],
  ])('%s keeps the Western digits the rest of the app shows', (_what, shown, digits) => {
    expect(shown()).toContain(digits);
    expect(shown()).not.toMatch(EASTERN_DIGITS);
  });

  it('keeps the currency symbol whole in a right-to-left line', () => {
    for (const shown of [arabic().money(4.7), arabic().moneyChange(2.5), arabic().price(new Price(4, '4.70'))]) {
      // U+2068 opens a bidirectional isolate and U+2069 closes it. No digit may stand between the
      // opening and the dollar sign, so the amount itself lies outside the isolate.
      expect(shown).toMatch(/\u2068[^\u2069\d]*\$\u2069/);
    }
    expect(en().money(4.7)).toBe('$4.70');
  });

  it('writes the units and the letters of the Arabic texts, whatever the language of the moment', () => {
    // The app's language is not switched here, so the Arabic unit has to follow from the argument
    // given to figuresFor.
    expect(arabic().weight(2)).toBe(`2.00 ${ar.unit_kg}`);
    expect(arabic().dimensions(side('1', '2', '3'))).toBe(`1.00 × 2.00 × 3.00 ${ar.unit_cm} (${ar.dimension_order})`);
    expect(arabic().price(Price.none())).toBe(ar.price_on_request);
    expect(en().weight(2)).toBe('2.00 kg');
  });
});

describe('the currency setting', () => {
  // Config outlives a test, so a leftover EUR would break a later check that expects dollars.
  afterEach(() => {
    Config.currency = 'USD';
  });

  it('is US dollars unless set', () => {
    expect(Config.currency).toBe('USD');
  });

  it('writes every price in the currency set', () => {
    Config.currency = 'EUR';
    expect(en().money(1234.5)).toBe('€1,234.50');
    expect(en().price(new Price(4, '12.50'))).toBe('€12.50');
  });

  it.each(['usd', 'US', 'DOLLAR', ''])('refuses %p and keeps the currency it had', (code) => {
    // Starting from EUR shows that a refused code leaves the setting alone; from USD, a fall back
    // to the default would go unnoticed.
    Config.currency = 'EUR';
    expect(() => {
      Config.currency = code;
    }).toThrow(/ISO 4217/);
    expect(Config.currency).toBe('EUR');
  });
});
