/*
 * Checks that a saved 'en' or 'ar' wins, that any other saved value yields to the device's
 * language, matched without region or case, and that 'en' is the fallback.
 */
import { startingLanguage } from '../../src/utils/language_choice';

describe('the starting language', () => {
  it.each<[string | null, string | null, string]>([
    [null, 'fr', 'en'],
    [null, null, 'en'],
    [null, 'ar', 'ar'],
    [null, 'ar-EG', 'ar'],
    [null, 'AR', 'ar'],
    [null, 'en', 'en'],
    ['ar', 'en', 'ar'],
    ['ar', 'fr', 'ar'],
    ['en', 'ar', 'en'],
    ['de', 'ar', 'ar'],
  ])('saved %p on a device in %p starts in %p', (saved, device, expected) => {
    expect(startingLanguage(saved, device)).toBe(expected);
  });
});
