/*
 * Follows the media and API origins from the environment to the Content-Security-Policy header of
 * the page. `readPagePolicy` turns the variables into origins or throws, the command line ends on
 * that error before it listens, and a service given a policy writes the origins into its header.
 */
import { spawnSync } from 'node:child_process';

import { readPagePolicy } from '../src/page_policy';
import { REPO_ROOT } from '../src/paths';
import { raw, serviceForTests } from './harness';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]));

describe('readPagePolicy', () => {
  // Entries come out as bare origins: the closing slash, the capitals and the default port 443 are
  // dropped. The API base may have a path, of which only the origin is kept, while a media entry
  // with a path is refused below.
  it.each([
    [{}, { mediaOrigins: [] }],
    [{ MEDIA_ORIGINS: '' }, { mediaOrigins: [] }],
    [
      { MEDIA_ORIGINS: 'https://media.example.com, http://127.0.0.1:9090/' },
      { mediaOrigins: ['https://media.example.com', 'http://127.0.0.1:9090'] },
    ],
    [{ MEDIA_ORIGINS: 'https://CDN.Example.com:443' }, { mediaOrigins: ['https://cdn.example.com'] }],
    [
      { EXPO_PUBLIC_API_BASE: 'https://api.example.com/api' },
      { apiOrigin: 'https://api.example.com', mediaOrigins: [] },
    ],
  ])('reads %j', (env, policy) => {
    expect(readPagePolicy(env)).toEqual(policy);
  });

  // The values end up inside a header where `;` starts a new directive and a space a new source,
  // so an entry has to be one plain http or https origin. An unset or empty variable means no
  // origins, but an empty entry between two commas is an error.
  it.each([
    ['https://media.example.com; script-src *', 'MEDIA_ORIGINS'],
    ['https://media.example.com;script-src', 'MEDIA_ORIGINS'],
    ['https://media example.com', 'MEDIA_ORIGINS'],
    ['https://media.example.com/posters', 'MEDIA_ORIGINS'],
    ['media.example.com', 'MEDIA_ORIGINS'],
    ["'unsafe-inline'", 'MEDIA_ORIGINS'],
    ['*', 'MEDIA_ORIGINS'],
    ['https://a.example.com,,https://b.example.com', 'MEDIA_ORIGINS'],
    ['ftp://media.example.com', 'MEDIA_ORIGINS'],
  ])('refuses MEDIA_ORIGINS=%j', (value, name) => {
    expect(() => readPagePolicy({ MEDIA_ORIGINS: value })).toThrow(name);
  });

  it('refuses an API base that is no address', () => {
    expect(() => readPagePolicy({ EXPO_PUBLIC_API_BASE: 'api.example.com/api' })).toThrow('EXPO_PUBLIC_API_BASE');
  });

  it('stops the command line at start with the message, before it listens', () => {
    // `spawnSync` returns only once the child has exited, so a service that went on to listen
    // would hold the test here.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', MEDIA_ORIGINS: "https://media.example.com; script-src 'unsafe-inline'" },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain('listening');
    expect(run.stderr).toContain('TV Veloria service failed to start: MEDIA_ORIGINS:');
  });
});

describe('the page of a service with media hosts and an API elsewhere', () => {
  const service = serviceForTests(() => ({
    pagePolicy: { apiOrigin: 'https://api.example.com', mediaOrigins: ['https://media.example.com', 'http://127.0.0.1:9090'] },
  }));

  it('names exactly those origins, each where the app uses it', async () => {
    const policy = directives(String((await raw(service.origin, '/')).headers['content-security-policy']));
    // Whole values are compared, so an origin in the wrong directive fails: the API's belongs in
    // `connect-src` alone, and `script-src` gains nothing.
    expect(policy).toMatchObject({
      'img-src': "'self' https://media.example.com http://127.0.0.1:9090",
      'media-src': "'self' https://media.example.com http://127.0.0.1:9090",
      'connect-src': "'self' https://api.example.com",
      'script-src': "'self'",
    });
  });

  it('keeps data answers closed', async () => {
    const { headers } = await raw(service.origin, '/api/home.php');
    // The configured origins are for the page; a JSON answer loads nothing and names none of them.
    expect(headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
  });
});
