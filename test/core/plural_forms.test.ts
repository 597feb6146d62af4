import { pluralForm } from '../../src/screens/list_texts';

// The form a counted noun takes: English says "1 product" and "2 products"; Arabic has six
// forms, chosen by the last two digits past the first hundred.
describe('the plural form of a count', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'other'],
    [11, 'other'],
    [101, 'other'],
    [20000, 'other'],
  ] as const)('in English, %i: %s', (count, form) => {
    expect(pluralForm(count, 'en')).toBe(form);
  });

  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [1234, 'many'],
    [20000, 'other'],
  ] as const)('in Arabic, %i: %s', (count, form) => {
    expect(pluralForm(count, 'ar')).toBe(form);
  });
});
