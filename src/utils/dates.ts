import { type LanguageCode } from './language_choice';

// The service writes its times in UTC as "YYYY-MM-DD HH:MM:SS".
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

// Gregorian months and Western digits in both languages, as the figures are written; English
// puts the day first and counts 24 hours, as the marketplace's traders read it.
const LOCALES = { en: 'en-GB', ar: 'ar' } as const;
const BETWEEN = { en: ', ', ar: '، ' } as const;
const COMMON = { calendar: 'gregory', numberingSystem: 'latn' } as const;

export function parseServiceTime(text: string): Date | null {
  const parts = SERVICE_TIME.exec(text.trim());
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls "2026-02-31" over into March: such a text is no date.
  const same = time.getUTCFullYear() === year && time.getUTCMonth() === month - 1 && time.getUTCDate() === day;
  return same && hour < 24 && minute < 60 && second < 60 ? time : null;
}

// A service time in the zone given (the device's when none), or the text as it came: "-" when empty.
export type DateWriter = (text: string | null) => string;

const made = new Map<string, DateWriter>();

function writerOf(language: LanguageCode, timeZone: string | undefined): DateWriter {
  const locale = LOCALES[language];
  const date = new Intl.DateTimeFormat(locale, { ...COMMON, timeZone, day: 'numeric', month: 'long', year: 'numeric' });
  const time = new Intl.DateTimeFormat(locale, { ...COMMON, timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return (text) => {
    if (text === null || text.trim() === '') return '-';
    const parsed = parseServiceTime(text);
    // A text that is no time is shown as sent, kept left to right inside an Arabic line.
    if (parsed === null) return `\u2066${text}\u2069`;
    return `${date.format(parsed)}${BETWEEN[language]}${time.format(parsed)}`;
  };
}

// Formats are costly to build and every card asks: one per language and zone.
export function datesFor(language: LanguageCode, timeZone?: string): DateWriter {
  const key = `${language} ${timeZone ?? ''}`;
  let writer = made.get(key);
  if (writer === undefined) {
    writer = writerOf(language, timeZone);
    made.set(key, writer);
  }
  return writer;
}
