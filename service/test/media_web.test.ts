/*
 * Checks over HTTP what the service sends besides its data: drawn artwork, the sample video, the
 * web export and the CORS headers. Some artwork tests call the drawing helpers directly, where a
 * wrong character or line break is easier to see than in a finished JPEG. One service, with a tiny
 * web export, is shared across the blocks, so a test that adds rows to its database has to take
 * them out again. The CORS block starts a second service with one origin listed and uses the
 * shared one as the service with none.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { escapeXml, posterSvg, wrap } from '../src/artwork';
import { ArtworkPictures } from '../src/artwork_pictures';
import { MEDIA_DIR } from '../src/paths';
import { call, serviceForTests, startService, tempFolder } from './harness';

/**
 * The callback runs before the server is created, so the export is on disk by then. The returned
 * `webDir` replaces the default that `startService` would otherwise set, a folder that does not
 * exist.
 */
const service = serviceForTests((folder) => {
  const webDir = join(folder, 'web');
  mkdirSync(join(webDir, 'assets'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>TV Veloria</title>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1);');
  return { webDir };
});

describe('artwork', () => {
  it.each([
    ['/media/posters/1.jpg', 400, 600],
    ['/media/banners/1.jpg', 1280, 720],
    ['/media/stills/1.jpg', 640, 360],
  ])('serves %s as a cacheable %i x %i JPEG', async (path, width, height) => {
    const response = await fetch(service.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // 31536000 seconds are 365 days. With copies kept that long, the same address has to keep
    // giving the same bytes, which the second fetch below compares.
    expect(response.headers.get('cache-control')).toContain('max-age=31536000');
    const picture = Buffer.from(await response.arrayBuffer());
    expect(await sharp(picture).metadata()).toMatchObject({ format: 'jpeg', width, height });
    expect(Buffer.from(await (await fetch(service.origin + path)).arrayBuffer()).equals(picture)).toBe(true);
  });

  // The accepted widths keep the shape of the picture: a 400 x 600 poster at 200 is 300 high, a
  // 1280 x 720 banner at 640 is 360. A width belongs to its kind, so 480 narrows a still but not a
  // poster. The value must also match as written: `0200` is not read as 200, and of two `w` values
  // neither is picked.
  it.each([
    ['/media/posters/1.jpg?w=200', 200, 300],
    ['/media/posters/1.jpg?w=300', 300, 450],
    ['/media/banners/1.jpg?w=640', 640, 360],
    ['/media/stills/1.jpg?w=480', 480, 270],
    // Anything else is the picture at its own size, as from a host that knows no widths.
    ['/media/posters/1.jpg?w=480', 400, 600],
    ['/media/posters/1.jpg?w=201', 400, 600],
    ['/media/posters/1.jpg?w=0200', 400, 600],
    ['/media/banners/1.jpg?w=200&w=300', 1280, 720],
    ['/media/stills/1.jpg?width=200', 640, 360],
  ])('answers %s with a %i x %i JPEG', async (path, width, height) => {
    const response = await fetch(service.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('immutable');
    const picture = Buffer.from(await response.arrayBuffer());
    expect(await sharp(picture).metadata()).toMatchObject({ format: 'jpeg', width, height });
  });

  // The three requests run together, and `Promise.all` returns them in the order of the queries
  // whichever finishes first. A cache that ignored the width would hand one picture to both sizes,
  // which the length and width checks would show.
  it('keeps a narrower copy apart from the picture at its own size', async () => {
    const [narrow, whole, again] = await Promise.all(
      ['?w=300', '', '?w=300'].map(async (query) => Buffer.from(await (await fetch(`${service.origin}/media/posters/2.jpg${query}`)).arrayBuffer())),
    );
    expect(narrow.equals(again)).toBe(true);
    expect(narrow.length).toBeLessThan(whole.length);
    expect((await sharp(whole).metadata()).width).toBe(400);
  });

  it("draws the poster's title in white over the dark artwork", async () => {
    // `brightest` cuts out a strip 340 wide and 60 high and returns its highest grey value, 0 for
    // black to 255 for white. The strip has to lie inside the 400 x 600 poster: 32 + 340 is 372,
    // and 470 + 60 is 530.
    const picture = Buffer.from(await (await fetch(`${service.origin}/media/posters/1.jpg`)).arrayBuffer());
    const brightest = async (top: number) =>
      Math.max(...(await sharp(picture).extract({ left: 32, top, width: 340, height: 60 }).greyscale().raw().toBuffer()));
    // The title's last line sits just above the foot; the artwork elsewhere comes nowhere near white.
    expect(await brightest(470)).toBeGreaterThan(240);
    // Rows 200 to 259 are artwork without title text. This half shows that the bright strip comes
    // from the letters and not from a light background.
    expect(await brightest(200)).toBeLessThan(200);
  });

  it.each([
    ['Tesk & Orra', 'Tesk &#38; Orra'],
    ["Orra's", 'Orra&#39;s'],
    ['Élan of Sôrvi', 'Élan of Sôrvi'],
  ])('writes the title %j into the poster as XML text', (title, text) => {
    const svg = posterSvg(title, 'drama');
    expect(svg).toContain(text);
    // Finds an ampersand that does not begin a decimal reference. `&#38;` passes, while a bare `&`
    // or a named `&amp;` would fail.
    expect(svg).not.toMatch(/&(?!#[0-9]+;)/);
  });

  // Show 1 does have a banner, so its `.svg` address fails for the extension alone. The others
  // fail for an unknown id, an id that is no number, and zero.
  it.each(['/media/posters/99999.jpg', '/media/posters/abc.jpg', '/media/banners/1.svg', '/media/stills/0.jpg'])(
    'answers %s with a JSON 404',
    async (path) => {
      expect(await call(service.origin, path)).toMatchObject({ status: 404, body: { error: 'Not found' } });
    },
  );

  it('draws a picture asked for many times at once only once', async () => {
    const pictures = new ArtworkPictures(1024 * 1024, 16);
    const draw = jest.fn(() => posterSvg('Kaveli Nights', 'series'));
    // The five calls are made before the first drawing can finish, so they have to share the one
    // in progress. The sixth, after they have settled, has to find the kept result. `toBe` and the
    // set compare identity: the callers get the very same object, not equal copies.
    const answers = await Promise.all(Array.from({ length: 5 }, () => pictures.get('poster 1', { svg: draw })));
    expect(await pictures.get('poster 1', { svg: draw })).toBe(answers[0]);
    expect(new Set(answers).size).toBe(1);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('escapes every character XML reserves', () => {
    // The ampersand must not be escaped after the other characters: `<` would then become
    // `&#38;#60;` instead of `&#60;`.
    expect(escapeXml(`<a href="x">&'`)).toBe('&#60;a href=&#34;x&#34;&#62;&#38;&#39;');
  });

  it('leaves out of the drawing what XML forbids, keeping the rest of the text', () => {
    // U+FFFF, U+FFFE, the control characters U+0001 and U+000B and the lone surrogate U+D800 go;
    // the tab stays. U+1F3AC is itself stored as two surrogates, so removing surrogates one by one
    // would lose it.
    expect(escapeXml('Dorr\uFFFF \u0001Street\uFFFE\uD800 Nights\u{1F3AC}\u000B\t')).toBe('Dorr Street Nights\u{1F3AC}\t');
  });

  it('draws every picture of a title holding characters XML forbids, and the catalogue keeps the title', async () => {
    const title = 'Dorr\uFFFF Street \u0001Nights\u001F';
    // A second connection to the file the running service uses, so the title gets in just as it
    // stands here.
    const shell = new Database(service.databasePath);
    try {
      shell
        .prepare(`INSERT INTO shows (id, title, slug, type, added_on) VALUES (9301, ?, 'dorr-street', 'drama', '2025-01-01')`)
        .run(title);
      shell
        .prepare(
          `INSERT INTO episodes (id, show_id, title, season_number, episode_number) VALUES (93001, 9301, ?, 1, 1)`,
        )
        .run('Pilot\uFFFF\u0008');
      // Posters and banners go by the show's id, stills by the episode's.
      for (const path of ['/media/posters/9301.jpg', '/media/banners/9301.jpg', '/media/stills/93001.jpg']) {
        const response = await fetch(service.origin + path);
        // The path is compared along with the answer so that a failure names the picture.
        expect([path, response.status, response.headers.get('content-type')]).toEqual([path, 200, 'image/jpeg']);
      }
      expect((await service.client().showDetail(9301)).show.title).toBe(title);
    } finally {
      // In `finally`, so a failed check does not leave the show in the database the other tests
      // share.
      shell.prepare('DELETE FROM shows WHERE id = 9301').run();
      shell.close();
    }
  });

  // The width is inclusive: `Kaveli Nights` has exactly 13 characters and stays on one line.
  // `Inheritance` has 11, more than the 10 allowed, and still stays whole on a line of its own.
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
    // Both ends of a byte range count, so 0-99 is 100 bytes.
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
    // A show's page names the show in its title.
    expect(await response.text()).toMatch(/<title>([^<]* \| )?TV Veloria<\/title>/);
  });

  it('serves its files as they are', async () => {
    expect(await (await fetch(`${service.origin}/assets/app.js`)).text()).toBe('console.log(1);');
  });

  // Page addresses fall back to the index page, but these must not. A client asking for data would
  // otherwise get HTML with status 200. `/api/home.php` and `/browse` do answer GET, so there the
  // method alone makes the 404.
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
      // The database lies in the folder, so the service is closed before the folder is removed.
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
    // What a browser sends by itself before a cross-origin POST with a token and a JSON body.
    // Without a fitting answer it never sends the POST.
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

  // The origins are functions because this table is built before `beforeAll` has started the
  // services. Reading `cors.origin` here directly would throw.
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
