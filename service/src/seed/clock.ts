// The demo's dates are fixed: counted back from one base date, never from the clock.
export const BASE_DATE = Date.UTC(2026, 5, 1, 9, 0, 0); // 2026-06-01 09:00:00 UTC

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

// "YYYY-MM-DD HH:MM:SS", the form the service writes (db.now()).
export function timestamp(time: number): string {
  return new Date(time).toISOString().replace('T', ' ').slice(0, 19);
}

export function daysBefore(days: number, minutes = 0): string {
  return timestamp(BASE_DATE - days * DAY + minutes * MINUTE);
}

// A timestamp some days after another, never past the base date.
export function daysAfter(stamp: string, days: number, minutes = 0): string {
  const time = Date.parse(`${stamp.replace(' ', 'T')}Z`);
  return timestamp(Math.min(time + days * DAY + minutes * MINUTE, BASE_DATE));
}

export function dateOnly(stamp: string): string {
  return stamp.slice(0, 10);
}
