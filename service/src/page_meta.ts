import { absolute, type ShowWithCategory } from './records';

/** What a shared link's preview shows: the page's title, its description and a picture. */
export interface PageMeta {
  title: string;
  description: string;
  image?: string;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe inside an element or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

// A description longer than this is cut at a word: previews show about two lines.
const DESCRIPTION_LENGTH = 200;

function shortened(text: string): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= DESCRIPTION_LENGTH) return plain;
  const cut = plain.slice(0, DESCRIPTION_LENGTH - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), DESCRIPTION_LENGTH / 2)).trimEnd()}…`;
}

/** The preview of a show's page, with its picture as an absolute address on `origin`. */
export function showMeta(show: ShowWithCategory, origin: string): PageMeta {
  const picture = show.banner || show.thumbnail;
  return {
    title: `${show.title} | TV Veloria`,
    description: shortened(show.description || `Watch ${show.title} on TV Veloria.`),
    image: picture ? (absolute(origin, picture) ?? undefined) : undefined,
  };
}

const replaceTag = (page: string, pattern: RegExp, tag: string) => (pattern.test(page) ? page.replace(pattern, () => tag) : page);

/**
 * The app's page with `meta` in place of its own title, description and Open Graph texts; every
 * value is escaped, so nothing from the catalogue can add markup to the page.
 */
export function withMeta(page: string, meta: PageMeta): string {
  const title = escapeHtml(meta.title);
  const description = escapeHtml(meta.description);
  let out = replaceTag(page, /<title>[^<]*<\/title>/, `<title>${title}</title>`);
  out = replaceTag(out, /<meta name="description" content="[^"]*"\s*\/?>/, `<meta name="description" content="${description}" />`);
  out = replaceTag(out, /<meta property="og:title" content="[^"]*"\s*\/?>/, `<meta property="og:title" content="${title}" />`);
  const ogDescription = `<meta property="og:description" content="${description}" />`;
  const image = meta.image === undefined ? '' : `<meta property="og:image" content="${escapeHtml(meta.image)}" />`;
  return replaceTag(out, /<meta property="og:description" content="[^"]*"\s*\/?>/, ogDescription + image);
}
