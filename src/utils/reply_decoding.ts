import { FormatException } from './failures';

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

// JSON travels in UTF-8, so a reply that names no charset is read as UTF-8.
// A declared charset is honoured. expo/fetch's TextDecoder knows only UTF-8,
// so ISO-8859-1 is decoded here by hand.
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new FormatException(`Unsupported charset ${charset}`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException(`Invalid ${charset} in the reply`);
  }
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatException(`${error instanceof Error ? error.message : String(error)}`);
  }
}
