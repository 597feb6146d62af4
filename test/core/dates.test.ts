/*
 * Turns service time texts into what a reader sees in a given language and time zone, and checks
 * the reading step on its own. Each row builds a formatter with datesFor and applies it to one
 * text. A text that can't be read comes back unchanged inside direction marks, and null or blank
 * becomes a dash.
 */
import { datesFor, parseServiceTime } from '../../src/utils/dates';

/**
 * The two ranges are the Arabic-Indic and the extended Arabic-Indic digits; Arabic rows have to
 * keep 0 to 9.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;
/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it, so the raw text keeps its order
 * inside an Arabic line.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;

describe('service times as each language writes them', () => {
  it.each([
    ['an afternoon', 'en', 'UTC', '2026-05-30 14:42:00', '30 May 2026, 14:42'],
    ['an afternoon in Arabic, its month by name', 'ar', 'UTC', '2026-05-30 14:42:00', '30 مايو 2026، 14:42'],
    ['midnight, as 00 and not 24', 'en', 'UTC', '2026-06-01 00:00:00', '1 June 2026, 00:00'],
    ['midnight in Arabic', 'ar', 'UTC', '2026-06-01 00:05:00', '1 يونيو 2026، 00:05'],
    ['read as UTC and shown in the zone: Dubai is four hours on', 'en', 'Asia/Dubai', '2026-05-30 22:30:00', '31 May 2026, 02:30'],
    ['a UTC evening that is the next year in Dubai', 'ar', 'Asia/Dubai', '2026-12-31 21:15:00', '1 يناير 2027، 01:15'],
    ['a UTC morning that is the year before in New York', 'en', 'America/New_York', '2027-01-01 03:00:00', '31 December 2026, 22:00'],
    ['without seconds', 'en', 'UTC', '2026-05-30 14:42', '30 May 2026, 14:42'],
    ['a day that does not exist, as it came', 'en', 'UTC', '2026-02-31 10:00:00', ltr('2026-02-31 10:00:00')],
    ['an hour that does not exist, as it came', 'ar', 'UTC', '2026-05-30 25:00:00', ltr('2026-05-30 25:00:00')],
    ['a text that is no time, as it came', 'ar', 'UTC', 'soon', ltr('soon')],
    ['nothing', 'en', 'UTC', null, '-'],
    ['an empty text', 'ar', 'UTC', ' ', '-'],
  ] as const)('%s', (_case, language, zone, text, shown) => {
    const written = datesFor(language, zone)(text);
    expect(written).toBe(shown);
    expect(written).not.toMatch(EASTERN_DIGITS);
  });

  it('reads the service text as UTC whatever the zone', () => {
    expect(parseServiceTime('2026-05-30 14:42:07')?.toISOString()).toBe('2026-05-30T14:42:07.000Z');
  });
});
