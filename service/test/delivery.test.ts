/*
 * Tests how answers travel rather than what they say: compression, caching, security headers, and
 * which paths get the web page and which the JSON 404. A small web export is written to a folder,
 * compressed, and served by one service that all blocks share. Most requests go through raw, which
 * leaves the body as the bytes received, so that packed answers can be measured and unpacked here.
 * Expected pages and scripts are compared with the very strings written at the start.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebExport } from '../../scripts/web_export';
import { chooseEncoding } from '../src/compression';
import { call, raw, serviceForTests } from './harness';

/**
 * The long hex part belongs to the name, and the caching test expects a year and immutable for
 * this path, while index.html and metadata.json must be revalidated.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated text, about 5,400 bytes, so that either encoding easily gets below half the size, as
 * the test asks.
 */
const bundle = `/* app */ ${'console.log("TV Veloria");\n'.repeat(200)}`;
// An icon file: its pictures unpacked, mostly runs of the same bytes.
const icon = `\u0000\u0000\u0001\u0000${'\u0000\u0000\u0000\u00ff'.repeat(1000)}`;
const page = `<!doctype html><title>TV Veloria</title><style>#splash{}</style>${' '.repeat(2000)}<script src="${bundlePath}" defer></script>`;
/**
 * The files have to be on disk before compressWebExport runs over the folder, and the folder must
 * be complete before its path is handed to the service as a setting.
 */
const service = serviceForTests((folder) => {
  const webDir = join(folder, 'web');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), page);
  writeFileSync(join(webDir, bundlePath), bundle);
  writeFileSync(join(webDir, 'metadata.json'), '{"version":0}');
  writeFileSync(join(webDir, 'favicon.ico'), icon);
  compressWebExport(webDir);
  return { webDir };
});

/**
 * The keys are the Content-Encoding names themselves, so a test can pick the decoder by the
 * encoding it asked for.
 */
const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('the web export', () => {
  it.each([
    ['br', bundlePath, bundle],
    ['gzip', bundlePath, bundle],
    ['br', '/', page],
    ['gzip', '/browse', page],
    ['br', '/favicon.ico', icon],
  ] as const)('goes out as %s where asked: %s', async (encoding, path, text) => {
    const answer = await raw(service.origin, path, { headers: { 'Accept-Encoding': `${encoding}, identity` } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    expect(decoders[encoding](answer.body).toString()).toBe(text);
  });

  it('goes out as it is to a client that takes no compression', async () => {
    // No Accept-Encoding header is passed here, and the answer must then be the script unpacked.
    const answer = await raw(service.origin, bundlePath);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(bundle);
  });

  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/show/12', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const answer = await raw(service.origin, path, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await raw(service.origin, '/');
    // If the header were missing, this would be the text "undefined", which matches no page, and
    // the 304 below would not come.
    const etag = String(first.headers.etag);
    const again = await raw(service.origin, '/', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('carries a policy that lets scripts come from its own origin only', async () => {
    const policy = String((await raw(service.origin, '/')).headers['content-security-policy']);
    // Splits each directive at its first space only, so a value with several sources stays whole:
    // style-src keeps both 'self' and 'unsafe-inline'. Comparing the whole object means an added
    // directive fails as well as a missing one, while their order is free.
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));
    expect(directives).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self'",
      'font-src': "'self'",
      'media-src': "'self'",
      'connect-src': "'self'",
      'manifest-src': "'self'",
      'frame-src': 'https://www.youtube.com',
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
  });
});

describe('every answer', () => {
  // The paths take in a page, a script, JSON, a refused request, two kinds of media and an unknown
  // path, since the headers must not depend on which handler answers.
  it.each(['/', bundlePath, '/api/home.php', '/api/show.php?id=0', '/media/posters/1.jpg', '/media/sample.mp4', '/api/nope'])(
    'carries nosniff and the referrer policy: %s',
    async (path) => {
      const { headers } = await raw(service.origin, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  it.each([
    ['login', '{"email": "nobody@example.com", "password": "secret1"}'],
    ['register', '{"name": "Ann", "email": "no-store@example.com", "password": "secret1"}'],
    ['logout', '{}'],
    ['login', '{"email": '],
  ])('of auth.php?action=%s with %s is kept by no cache', async (action, body) => {
    // The last case sends JSON that breaks off, and the first an account not registered here, so
    // failures must carry no-store as well as successes.
    const answer = await call(service.origin, `/api/auth.php?action=${action}`, { method: 'POST', body });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});

describe('JSON answers', () => {
  it.each(['br', 'gzip'] as const)('above 1 KB are sent as %s, made once and the same every time', async (encoding) => {
    const plain = await raw(service.origin, '/api/home.php');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Asked twice, so that the second answer is held to the same headers and the same unpacked
    // bytes as the first.
    for (let i = 0; i < 2; i++) {
      const packed = await raw(service.origin, '/api/home.php', { headers: { 'Accept-Encoding': encoding } });
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(decoders[encoding](packed.body).equals(plain.body)).toBe(true);
    }
  });

  it('made per request are compressed too, and small ones are not', async () => {
    const search = await raw(service.origin, '/api/shows.php?q=a', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(search.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(search.body).toString()).shows.length).toBeGreaterThan(10);
    // The refusal of id 0 is a short error object, well below 1 KB, so it goes out plain although
    // the client accepts gzip.
    const small = await raw(service.origin, '/api/show.php?id=0', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toEqual({ error: expect.any(String) });
  });

  // The addresses inside the body are built from the Host header, so an answer kept for one origin
  // must not be given to another: the request to localhost comes first and must leave no trace in
  // the one to 127.0.0.1.
  it('name the origin they were asked on, each origin its own', async () => {
    const port = new URL(service.origin).port;
    const forHost = async (host: string) =>
      JSON.parse((await raw(service.origin, '/api/home.php', { headers: { Host: host } })).body.toString());
    expect((await forHost(`localhost:${port}`)).featured[0].banner).toMatch(`http://localhost:${port}/media/`);
    expect((await forHost(`127.0.0.1:${port}`)).featured[0].banner).toMatch(`http://127.0.0.1:${port}/media/`);
  });
});

describe('chooseEncoding', () => {
  // Weights decide first: gzip at 1 beats br at 0.5. On equal weights br wins, and q=0 rules an
  // encoding out even beside a star, so "*, br;q=0" leaves gzip. Names and the q are read without
  // regard to case, and a missing or empty header means no compression.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
  ])('picks %j → %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('unknown API and media paths', () => {
  // Other letter cases, an encoded slash, a doubly encoded one (%25 is the percent sign) and a
  // doubled leading slash must all still count as API or media paths, or they would fall through
  // to the web page with status 200.
  it.each([
    '/API/home.php',
    '/Api/unknown.php',
    '/MEDIA/x',
    '/api%2fhome.php',
    '/api%2Fhome.php',
    '/api%252fhome.php',
    '//api/home.php',
    '/media%2Fposters%2F1.jpg',
  ])('%s is the JSON 404 of an unknown API path, not the web page', async (path) => {
    const answer = await call(service.origin, path);
    expect(answer).toMatchObject({ status: 404, body: { error: 'Not found' } });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('page addresses', () => {
  // Any path outside the API and media gets the page, even if it cannot be decoded: "/%" and
  // "/%ZZ" are broken escapes, and %E2%82 is a UTF-8 character cut short. Decoding such a path
  // without catching the failure would turn these into errors.
  it.each([
    '/home',
    '/browse',
    '/search?q=drama',
    '/profile',
    '/show/12',
    '/show/abc',
    '/show/-1',
    '/watch/3',
    '/watchlist',
    '/signin',
    '/register',
    '/no/such/page',
    `/show/${'9'.repeat(10_000)}`,
    '/show/%00',
    '/%',
    '/show/%E2%82',
    '/%ZZ',
  ])('%s is the web page, with its policy and no-cache', async (path) => {
    const answer = await raw(service.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    // A known show's page differs only in its title, which names the show.
    expect(answer.body.toString().replace(/<title>[^<]* \| TV Veloria<\/title>/, '<title>TV Veloria</title>')).toBe(page);
  });

  // The same broken escapes under an API or media prefix must not reach the page fallback; the
  // prefix decides, not whether the rest decodes.
  it.each(['/api/%', '/api/%E2%82', '/media/%00', '/api%2f%E2', `/api/${'x'.repeat(10_000)}`, '/MEDIA/%'])(
    '%s stays the JSON 404 of an unknown API path',
    async (path) => {
      const answer = await raw(service.origin, path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(answer.body.toString())).toEqual({ error: 'Not found' });
    },
  );
});

describe('conditional and partial requests', () => {
  // A star matches whatever version is current, so no ETag has to be fetched first.
  it.each(['/', '/show/12', '/media/posters/1.jpg', '/media/sample.mp4'])('If-None-Match: * on %s is 304', async (path) => {
    const answer = await raw(service.origin, path, { headers: { 'If-None-Match': '*' } });
    expect(answer.status).toBe(304);
    expect(answer.body.length).toBe(0);
  });

  it('a range past the end of the video is 416 with the size it has', async () => {
    // The size comes from a HEAD request, so the test holds for a sample video of any length below
    // the 99,999,999 bytes asked for.
    const whole = await raw(service.origin, '/media/sample.mp4', { method: 'HEAD' });
    const answer = await raw(service.origin, '/media/sample.mp4', { headers: { Range: 'bytes=99999999-' } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${whole.headers['content-length']}`);
  });
});

describe('answers that depend on who asks', () => {
  it('are kept by no shared cache: the watchlist and the show page', async () => {
    const { token } = await service.client().register('Ann', 'private@example.com', 'secret1');
    const headers = { Authorization: `Bearer ${token}` };
    const watchlist = await raw(service.origin, '/api/watchlist.php', { headers });
    // With remove false this adds show 1 to the watchlist. It has to come before the show page is
    // fetched, because the last check expects in_watchlist to be true.
    const changed = await raw(service.origin, '/api/watchlist.php', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"show_id": 1, "remove": false}',
    });
    const show = await raw(service.origin, '/api/show.php?id=1', { headers });
    // The signed-out answer is held to the same rule: the address is the same for everyone, so a
    // shared cache that kept it could hand it to a signed-in user.
    const signedOut = await raw(service.origin, '/api/show.php?id=1');
    for (const answer of [watchlist, changed, show, signedOut]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('private, no-store');
    }
    expect(show.headers.vary).toMatch(/Authorization/);
    expect(JSON.parse(show.body.toString()).in_watchlist).toBe(true);
  });
});
