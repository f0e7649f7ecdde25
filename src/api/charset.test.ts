/*
 * Pins the two steps from a Content-Type to the text of a body: charsetOf picks one of three
 * charsets, and decodeBytes reads the bytes by it. The tables place their input on the edges of
 * the ranges the decoders test, so a bound moved by one shows up as a single named row. Malformed
 * bytes have to end in a DecodingException; no replacement character is accepted.
 */
import { charsetOf, decodeBytes } from './charset';
import { DecodingException } from './errors';

describe('charsetOf', () => {
  // A charset that is named but unknown, such as utf-16 or an empty one, gives Latin-1 even for
  // application/json. The UTF-8 default needs the charset parameter to be absent, as in the
  // version=2 row.
  it.each([
    [null, 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF8"', 'utf-8'],
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ASCII', 'us-ascii'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=ISO_8859-1', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; version=2', 'utf-8'],
    ['application/problem+json', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['', 'iso-8859-1'],
  ])('reads %j as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('UTF-8', () => {
  // The emoji row builds 0x1F3AC from its four bytes; less 0x10000 that is 0xF3AC, which splits
  // into the surrogates 0xD83C and 0xDFAC.
  it.each([
    ['ASCII', bytes(0x41, 0x7f), 'A\u007f'],
    ['the last two-byte character', bytes(0xdf, 0xbf), '\u07ff'],
    ['the first three-byte character', bytes(0xe0, 0xa0, 0x80), '\u0800'],
    ['the last character before the surrogates', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
    ['the first character after them', bytes(0xee, 0x80, 0x80), '\ue000'],
    ['an emoji', bytes(0xf0, 0x9f, 0x8e, 0xac), '🎬'],
    ['the last code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x7b), '\ufeff{'],
  ])('decodes %s', (_, input, text) => {
    expect(decodeBytes(input, 'utf-8')).toBe(text);
  });

  it('decodes bodies longer than one conversion chunk', () => {
    // One repeat is three UTF-16 units, 15000 in all, so the first chunk of 8192 ends between the
    // two halves of an emoji and the joined string has to mend it.
    const text = 'é🎬'.repeat(5000);
    expect(decodeBytes(Buffer.from(text, 'utf8'), 'utf-8')).toBe(text);
  });

  // Some rows fail on the lead byte alone; others only once the code point is built, as F0 8F BF
  // BF gives 0xFFFF, too small for four bytes.
  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0x80)],
    ['an overlong two-byte lead 0xC1', bytes(0xc1, 0xbf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['the lead byte 0xF5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['the byte 0xFF', bytes(0xff)],
    ['a sequence cut by the next character', bytes(0xe2, 0x82, 0x41)],
    ['a sequence cut by the end', bytes(0x41, 0xe2, 0x82)],
  ])('fails %s', (_, input) => {
    expect(() => decodeBytes(input, 'utf-8')).toThrow(DecodingException);
  });
});

describe('US-ASCII and Latin-1', () => {
  it('decodes ASCII and fails on any byte from 0x80', () => {
    expect(decodeBytes(bytes(0x00, 0x41, 0x7f), 'us-ascii')).toBe('\u0000A\u007f');
    // Given an error object, toThrow compares the message, so this fixes the wording and the
    // zero-based position.
    expect(() => decodeBytes(bytes(0x41, 0x80), 'us-ascii')).toThrow(
      new DecodingException('the answer is not valid US-ASCII: byte 0x80 at 1'),
    );
  });

  it('maps every byte to the character of the same number', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBytes(all, 'iso-8859-1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });
});
