/*
 * Checks that a show's title, description and picture reach the head of the index page as text and
 * never as markup. `withMeta` is first called directly with awkward values, then a running service
 * fills in the same page for shows of its catalogue. `page` is both the direct input and the
 * exported index page, and `head` reads the tags back in both blocks.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml, withMeta } from '../src/page_meta';
import { call, raw, serviceForTests } from './harness';

/**
 * It has no `og:image` tag, so an image that `head` finds was added by `withMeta`. The script in
 * the body lets a test see that the rest of the page came through.
 */
const page =
  '<!doctype html><html><head><title>TV Veloria</title>' +
  '<meta name="description" content="Velorian dramas." />' +
  '<meta property="og:title" content="TV Veloria" />' +
  '<meta property="og:description" content="Velorian dramas." />' +
  '</head><body><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';

/**
 * Returns the values as they stand in the HTML, still escaped, and `undefined` for a missing tag.
 * A title ends at the first `<` and an attribute at the first quote, so an unescaped one would cut
 * the value short.
 */
const head = (html: string) => ({
  title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
  description: /<meta name="description" content="([^"]*)"/.exec(html)?.[1],
  ogTitle: /<meta property="og:title" content="([^"]*)"/.exec(html)?.[1],
  ogDescription: /<meta property="og:description" content="([^"]*)"/.exec(html)?.[1],
  ogImage: /<meta property="og:image" content="([^"]*)"/.exec(html)?.[1],
});

describe('withMeta', () => {
  it('escapes what the catalogue gives, so no show can add markup to the page', () => {
    const html = withMeta(page, {
      title: '</title><script>alert(1)</script> "Rain" & Co',
      description: '"><img src=x onerror=alert(1)>',
      image: 'https://media.example.com/p.jpg?a=1&b="2"',
    });
    // Only the tags must be gone. The words `onerror=alert(1)` stay in the description as plain
    // text.
    expect(html).not.toMatch(/<script>alert|<img src=x/);
    expect(head(html)).toEqual({
      title: escapeHtml('</title><script>alert(1)</script> "Rain" & Co'),
      description: '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;',
      ogTitle: escapeHtml('</title><script>alert(1)</script> "Rain" & Co'),
      ogDescription: '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;',
      ogImage: 'https://media.example.com/p.jpg?a=1&amp;b=&quot;2&quot;',
    });
  });

  it('keeps replacement patterns in a value as text', () => {
    // In a replacement string `$&` stands for the match, and the other two for the text after and
    // before it. Passed on that way, the title would pull in pieces of the page.
    expect(head(withMeta(page, { title: "$& $' $`", description: '$1' })).title).toBe('$&amp; $&#39; $`');
  });
});

describe("a show's page", () => {
  const service = serviceForTests((folder) => {
    const webDir = join(folder, 'web');
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), page);
    return { webDir };
  });

  it("carries the show's title, description and picture", async () => {
    type Detail = { show: { title: string; description: string; banner: string | null; thumbnail: string } };
    const { show } = (await call(service.origin, '/api/show.php?id=12')).body as Detail;
    const html = (await raw(service.origin, '/show/12')).body.toString();
    const shown = head(html);
    expect(shown.title).toBe(escapeHtml(`${show.title} | TV Veloria`));
    expect(shown.ogTitle).toBe(shown.title);
    // A long description may be cut and end in an ellipsis, so the shown text without it has to be
    // the beginning of the full one.
    expect(escapeHtml(show.description).startsWith(shown.description!.replace(/…$/, ''))).toBe(true);
    expect(shown.ogDescription).toBe(shown.description);
    // `||` rather than `??`: an empty banner falls back to the thumbnail just as null does.
    expect(shown.ogImage).toBe(show.banner || show.thumbnail);
    expect(html).toContain('<script src="/_expo/');
  });

  it.each(['/show/999999', '/show/abc', '/show/0', '/home'])('leaves %s with the app\'s own texts', async (path) => {
    const answer = await raw(service.origin, path);
    expect(answer.status).toBe(200);
    expect(head(answer.body.toString())).toMatchObject({ title: 'TV Veloria', description: 'Velorian dramas.' });
  });

  // The tag has to depend on the filled-in page. One taken from the index file alone would be the
  // same for shows 12 and 13, and the second request would wrongly get a 304.
  it('answers a revalidation of an unchanged show page with 304, and another show page afresh', async () => {
    const first = await raw(service.origin, '/show/12');
    const etag = String(first.headers.etag);
    expect((await raw(service.origin, '/show/12', { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await raw(service.origin, '/show/13', { headers: { 'If-None-Match': etag } })).status).toBe(200);
  });
});
