/*
 * Checks a web export from two sides: whether exportIsCurrent accepts a folder on disk, and what
 * the service answers when an address has no file in its export. The first group writes folders
 * with chosen modification times and compares them with a source time of 1000. The second runs the
 * service on a folder holding just the index page and its bundle. Both rest on `page`, whose
 * manifest and script addresses are the files an export is expected to have.
 */
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exportIsCurrent, namedFiles } from '../../scripts/web_export';
import { raw, serviceForTests, tempFolder } from './harness';

const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const page = `<!doctype html><link rel="manifest" href="/manifest.json"><script src="${bundle}" defer></script>`;

function write(dir: string, path: string, text: string, at?: number) {
  // join treats the leading slash of `bundle` as a plain separator, so the file lands inside
  // `dir`; resolve would jump to the file system root.
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  // `at` is in milliseconds but utimesSync takes seconds, so 2000 is passed as 2. Without `at` the
  // file keeps the time it was written.
  if (at !== undefined) utimesSync(file, at / 1000, at / 1000);
}

describe('a web export left in the folder', () => {
  const folder = tempFolder();
  afterAll(() => folder.remove());
  let count = 0;
  /** A fresh export folder holding `files` (path -> written at), each with `page` as its index. */
  function exportWith(files: Record<string, number>): string {
    // A new folder for each call (export-0, export-1, ...) keeps a bundle written for one row from
    // making a later row look complete.
    const dir = join(folder.path, `export-${count++}`);
    for (const [path, at] of Object.entries(files)) write(dir, path, path === 'index.html' ? page : '', at);
    return dir;
  }

  it('lists the files its page names', () => {
    expect(namedFiles(page)).toEqual(['/manifest.json', bundle]);
  });

  // With the sources at 1000, a file at 2000 is newer and one at 500 older. A single named file
  // that is absent or old is enough to turn the result to false, even when the others are at 2000.
  it.each([
    ['a complete export newer than the sources', { 'index.html': 2000, [bundle]: 2000, 'manifest.json': 2000 }, true],
    ['an export whose bundle is missing (an Android export wrote over it)', { 'index.html': 2000, 'manifest.json': 2000 }, false],
    ['an export whose bundle is older than the sources', { 'index.html': 2000, [bundle]: 500, 'manifest.json': 2000 }, false],
    ['an export whose page is older than the sources', { 'index.html': 500, [bundle]: 2000, 'manifest.json': 2000 }, false],
    ['no page at all', { [bundle]: 2000 }, false],
  ])('%s counts as current: %s', (_, files, current) => {
    expect(exportIsCurrent(exportWith(files), 1000)).toBe(current);
  });

  it('does not count a page that names no script', () => {
    const dir = join(folder.path, 'no-script');
    // The page is newer than the sources and names no absent file, so the lack of a script alone
    // decides the result.
    write(dir, 'index.html', '<!doctype html><title>TV Veloria</title>', 2000);
    expect(exportIsCurrent(dir, 1000)).toBe(false);
  });
});

describe('the service, for an address of the export that is missing', () => {
  const service = serviceForTests((folder) => {
    const webDir = join(folder, 'web');
    write(webDir, 'index.html', page);
    write(webDir, bundle, 'console.log(1);');
    return { webDir };
  });

  // /manifest.json is named by the page but was not written to webDir, so being mentioned there
  // does not spare it the 404.
  it.each([
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/_expo/static/css/missing.css',
    '/assets/icons/missing.png',
    '/favicon.ico',
    '/manifest.json',
  ])('answers %s with 404, not the page', async (path) => {
    const answer = await raw(service.origin, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.body.toString()).not.toContain('<script');
  });

  // The dot in category=1.5 is part of the query, so it must not make /browse count as a request
  // for a file.
  it.each(['/', '/home', '/show/12', '/watch/3', '/browse?type=drama&category=1.5'])(
    'still answers the page address %s with the page',
    async (path) => {
      const answer = await raw(service.origin, path);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain(bundle);
    },
  );
});
