import isEmail from 'validator/lib/isEmail';

// The addresses a company's contact data open, or null for a value that cannot be one.
// The values come from the exporter's own profile: anything that is not plainly a
// number, a mail address or a web site stays text.

// A number as people write it: digits with spaces, dashes and brackets, a plus only in front.
const WRITTEN_NUMBER = /^\+?[\d\s()-]+$/;
// From a short local number up to the longest an international one may be.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

export function dialAddress(value: string): string | null {
  const written = value.trim();
  if (!WRITTEN_NUMBER.test(written)) return null;
  const digits = written.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return `tel:${written.startsWith('+') ? '+' : ''}${digits}`;
}

// No display name, no headers: characters that would start them (?, &, #, %) fail the check.
export function mailAddress(value: string): string | null {
  const written = value.trim();
  if (!isEmail(written, { allow_display_name: false }) || /[?&#%]/.test(written)) return null;
  return `mailto:${written}`;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEME = /^https?:\/\//i;

// Only http and https leave the app; a site written without a scheme is taken as https.
// "example.com:8080" names a port, not a scheme; "javascript:…" or "ftp://…" are refused.
export function webAddress(value: string): string | null {
  const written = value.trim();
  if (written === '' || /\s/.test(written)) return null;
  const schemed = SCHEME.exec(written);
  const portOnly = schemed !== null && /^\d/.test(written.slice(schemed[0].length));
  if (schemed !== null && !portOnly && !WEB_SCHEME.test(written)) return null;
  let url: URL;
  try {
    url = new URL(WEB_SCHEME.test(written) ? written : `https://${written}`);
  } catch {
    return null;
  }
  // A user part ("https://bank.example@other.example") hides the site it really opens.
  if (url.username !== '' || url.password !== '') return null;
  // A host of letters alone ("https://sales") names no site on the internet.
  if (!url.hostname.includes('.')) return null;
  return url.href;
}
