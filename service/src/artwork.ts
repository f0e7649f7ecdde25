import { hashText } from './prng';

/** Posters, banners and stills drawn as SVG from a show's title, in a palette fixed per show (sent as JPEG). */

/** The width each kind is drawn at; the height follows from it. */
export const POSTER_WIDTH = 400;
export const BANNER_WIDTH = 1280;
export const STILL_WIDTH = 640;

const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SANS = "'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif";

// What XML allows in text; anything else (a control character, U+FFFF, a lone surrogate) would
// make the whole picture unreadable, so it is left out of the drawing.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

export function escapeXml(text: string): string {
  return text.replace(NOT_XML, '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Palette {
  light: string;
  dark: string;
  accent: string;
  /** Pseudo-random values in [0, 1) for placing shapes. */
  marks: number[];
}

function palette(title: string, shift = 0): Palette {
  const hash = hashText(title);
  // The second remainder keeps a shifted hue below 360: a remainder of 350 with a shift of 30
  // gives 20.
  const hue = (hash % 360 + shift) % 360;
  // Takes eight bits at every fourth bit, so neighbouring marks share four. The last starts at bit
  // 28 and has only four bits left, which keeps it below 16 / 256 = 0.0625.
  const marks = Array.from({ length: 8 }, (_, i) => ((hash >>> (i * 4)) & 0xff) / 256);
  return {
    light: `hsl(${hue}, 55%, 34%)`,
    dark: `hsl(${(hue + 40) % 360}, 60%, 10%)`,
    accent: `hsl(${(hue + 180) % 360}, 70%, 62%)`,
    marks,
  };
}

/**
 * The id "g" is fixed, so a document can hold one such gradient.
 */
function gradient(p: Palette, width: number, height: number, horizontal: boolean): string {
  const [x2, y2] = horizontal ? ['1', '0.3'] : ['0.3', '1'];
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.dark}"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
  );
}

function orbs(p: Palette, width: number, height: number): string {
  return [0, 1, 2]
    .map((i) => {
      const cx = Math.round(p.marks[i * 2] * width);
      const cy = Math.round(p.marks[i * 2 + 1] * height);
      // Marks 0 to 5 are the centres; 6 and 7 size the circles, the first and third sharing mark
      // 6. On a poster the shorter side is 400, so radii run from 60 to at most 180.
      const r = Math.round((0.15 + p.marks[6 + (i % 2)] * 0.3) * Math.min(width, height));
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.accent}" opacity="${(0.1 + i * 0.05).toFixed(2)}"/>`;
    })
    .join('');
}

/** Splits a title into lines of at most `width` characters, breaking at spaces. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    // The 1 is the joining space: "Kaveli Nights" is 6 + 1 + 6 = 13 and fits a width of 13. A
    // longer single word is kept whole on its own line.
    if (last >= 0 && lines[last].length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export function posterSvg(title: string, type: string): string {
  const p = palette(title);
  const lines = wrap(title, 13);
  const size = lines.length > 3 ? 36 : 44;
  const top = 520 - (lines.length - 1) * size * 1.15;
  const titleText = lines
    .map((line, i) => `<tspan x="32" y="${Math.round(top + i * size * 1.15)}">${escapeXml(line)}</tspan>`)
    .join('');
  return svg(
    POSTER_WIDTH,
    600,
    gradient(p, POSTER_WIDTH, 600, false) +
      orbs(p, POSTER_WIDTH, 600) +
      `<text x="32" y="64" font-family="${SANS}" font-size="18" font-weight="700" letter-spacing="4" ` +
      `fill="${p.accent}">${escapeXml(type.toUpperCase())}</text>` +
      `<text font-family="${SERIF}" font-size="${size}" font-weight="700" fill="#ffffff">${titleText}</text>` +
      `<text x="32" y="568" font-family="${SANS}" font-size="14" letter-spacing="3" fill="#ffffff" ` +
      `opacity="0.6">TV VELORIA</text>`,
  );
}

/** The carousel writes the title over the banner itself, so the banner carries only a monogram. */
export function bannerSvg(title: string): string {
  const p = palette(title);
  const monogram = title
    .replace(/^(The|A)\s+/, '')
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word))
    .slice(0, 2)
    .map((word) => [...word][0] ?? '')
    .join('');
  return svg(
    BANNER_WIDTH,
    720,
    gradient(p, BANNER_WIDTH, 720, true) +
      orbs(p, BANNER_WIDTH, 720) +
      `<text x="1200" y="600" text-anchor="end" font-family="${SERIF}" font-size="420" font-weight="700" ` +
      `fill="#ffffff" opacity="0.12">${escapeXml(monogram)}</text>`,
  );
}

export function stillSvg(showTitle: string, label: string, episodeTitle: string): string {
  const p = palette(showTitle, hashText(label) % 60);
  return svg(
    STILL_WIDTH,
    360,
    gradient(p, STILL_WIDTH, 360, true) +
      orbs(p, STILL_WIDTH, 360) +
      `<circle cx="320" cy="160" r="44" fill="#000000" opacity="0.35"/>` +
      `<path d="M306 138 L342 160 L306 182 Z" fill="#ffffff" opacity="0.9"/>` +
      `<text x="28" y="300" font-family="${SANS}" font-size="20" font-weight="700" letter-spacing="2" ` +
      `fill="${p.accent}">${escapeXml(label)}</text>` +
      `<text x="28" y="332" font-family="${SERIF}" font-size="26" fill="#ffffff">${escapeXml(episodeTitle)}</text>`,
  );
}
