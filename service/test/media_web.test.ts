import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeXml, wrap } from '../src/artwork';
import { MEDIA_DIR } from '../src/paths';
import { call, serviceForTests, startService, tempFolder } from './harness';

const service = serviceForTests((folder) => {
  const webDir = join(folder, 'web');
  mkdirSync(join(webDir, 'assets'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>TV Veloria</title>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1);');
  return { webDir };
});

describe('artwork', () => {
  it.each([
    ['/media/posters/1.svg', 'width="400" height="600"'],
    ['/media/banners/1.svg', 'width="1280" height="720"'],
    ['/media/stills/1.svg', 'width="640" height="360"'],
  ])('serves %s as a cacheable SVG', async (path, size) => {
    const response = await fetch(service.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(response.headers.get('cache-control')).toContain('max-age=31536000');
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain(size);
  });

  it.each([
    [14, 'Tesk &#38; Orra'],
    [12, 'Orra&#39;s'],
    [8, 'Élan of Sôrvi'],
  ])('writes the title of show %i into its poster as XML text', async (id, text) => {
    const svg = await (await fetch(`${service.origin}/media/posters/${id}.svg`)).text();
    expect(svg).toContain(text);
    expect(svg).not.toMatch(/&(?!#[0-9]+;)/);
  });

  it.each(['/media/posters/99999.svg', '/media/posters/abc.svg', '/media/banners/1.png', '/media/stills/0.svg'])(
    'answers %s with a JSON 404',
    async (path) => {
      expect(await call(service.origin, path)).toMatchObject({ status: 404, body: { error: 'Not found' } });
    },
  );

  it('escapes every character XML reserves', () => {
    expect(escapeXml(`<a href="x">&'`)).toBe('&#60;a href=&#34;x&#34;&#62;&#38;&#39;');
  });

  it.each([
    ['Kaveli Nights', 13, ['Kaveli Nights']],
    ['Lanterns over Oruna', 13, ['Lanterns over', 'Oruna']],
    ['The Halden Inheritance', 10, ['The Halden', 'Inheritance']],
  ])('wraps %j at %i characters', (title, width, lines) => {
    expect(wrap(title, width)).toEqual(lines);
  });
});

describe('the sample video', () => {
  const size = statSync(join(MEDIA_DIR, 'sample.mp4')).size;

  it('answers a Range request with 206 and just those bytes', async () => {
    const response = await fetch(`${service.origin}/media/sample.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves the whole file as video/mp4 with long caching', async () => {
    const response = await fetch(`${service.origin}/media/sample.mp4`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('cache-control')).toContain('immutable');
    expect((await response.arrayBuffer()).byteLength).toBe(size);
  });
});

describe('the web export', () => {
  it.each(['/', '/browse', '/show/12?from=home'])('answers the page address %s with the index page', async (path) => {
    const response = await fetch(service.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<title>TV Veloria</title>');
  });

  it('serves its files as they are', async () => {
    expect(await (await fetch(`${service.origin}/assets/app.js`)).text()).toBe('console.log(1);');
  });

  it.each([
    ['GET', '/api/unknown.php'],
    ['GET', '/api'],
    ['POST', '/api/home.php'],
    ['GET', '/media/unknown.mp4'],
    ['POST', '/browse'],
  ])('keeps %s %s a JSON 404', async (method, path) => {
    const answer = await call(service.origin, path, { method });
    expect(answer).toMatchObject({ status: 404, body: { error: 'Not found' } });
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('says how to build it when it is missing', async () => {
    const own = tempFolder();
    const bare = await startService({ databasePath: join(own.path, 'bare.db'), webDir: join(own.path, 'none') });
    try {
      const response = await fetch(`${bare.origin}/`);
      expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(await response.text()).toContain('npm start');
    } finally {
      await bare.close();
      own.remove();
    }
  });
});

describe('CORS', () => {
  const allowed = 'http://localhost:8081';
  const cors = serviceForTests(() => ({ corsOrigins: [allowed] }));

  it('allows a listed origin, preflight included', async () => {
    const plain = await fetch(`${cors.origin}/api/home.php`, { headers: { Origin: allowed } });
    expect(plain.headers.get('access-control-allow-origin')).toBe(allowed);
    const preflight = await fetch(`${cors.origin}/api/watchlist.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: allowed,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  it.each([
    ['an unlisted origin', () => cors.origin, 'http://evil.example'],
    ['a service with no origins listed', () => service.origin, allowed],
  ])('sends no CORS headers to %s', async (_case, origin, from) => {
    const plain = await fetch(`${origin()}/api/home.php`, { headers: { Origin: from } });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${origin()}/api/watchlist.php`, {
      method: 'OPTIONS',
      headers: { Origin: from, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });
});
