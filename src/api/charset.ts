// Body bytes to text by the charset of the answer's Content-Type. Hermes has no
// TextDecoder, so the three decoders are ours; all of them are strict.
import { DecodingException } from './errors';

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// IANA names and aliases of the three charsets we read.
const NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646_us: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/**
 * The charset to read a body with: the one named by the Content-Type when we know it;
 * UTF-8 for application/json without a charset; Latin-1 in every other case.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return Object.prototype.hasOwnProperty.call(NAMES, name) ? NAMES[name] : 'iso-8859-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return unitsToString(bytes, bytes.length);
  }
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b >= 0x80);
  if (bad >= 0) throw invalid('US-ASCII', bytes, bad);
  return unitsToString(bytes, bytes.length);
}

function decodeUtf8(bytes: Uint8Array): string {
  // One UTF-16 unit per byte at most.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[n++] = lead;
      i += 1;
      continue;
    }
    let more: number;
    let cp: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      more = 1;
      cp = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      more = 2;
      cp = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      more = 3;
      cp = lead & 0x07;
    } else {
      // 0x80–0xC1 (stray continuation or overlong lead) and 0xF5–0xFF never start a sequence.
      throw invalid('UTF-8', bytes, i);
    }
    for (let k = 1; k <= more; k++) {
      const next = bytes[i + k];
      if (next === undefined) throw new DecodingException(`incomplete UTF-8 sequence at byte ${i}`);
      if ((next & 0xc0) !== 0x80) throw invalid('UTF-8', bytes, i);
      cp = (cp << 6) | (next & 0x3f);
    }
    const overlong = (more === 2 && cp < 0x800) || (more === 3 && cp < 0x10000);
    if (overlong || (cp >= 0xd800 && cp <= 0xdfff) || cp > 0x10ffff) throw invalid('UTF-8', bytes, i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    i += more + 1;
  }
  return unitsToString(units, n);
}

const CHUNK = 0x2000;

function unitsToString(units: Uint8Array | Uint16Array, length: number): string {
  let out = '';
  for (let start = 0; start < length; start += CHUNK) {
    out += String.fromCharCode(...units.subarray(start, Math.min(start + CHUNK, length)));
  }
  return out;
}

function invalid(charset: string, bytes: Uint8Array, at: number): DecodingException {
  const hex = bytes[at].toString(16).toUpperCase().padStart(2, '0');
  return new DecodingException(`the answer is not valid ${charset}: byte 0x${hex} at ${at}`);
}
