/*
 * Pins how readSettings turns an environment object and an argument list into one settings object:
 * the defaults, a case with every value given, a relative database path, and inputs that must
 * throw. Both inputs are passed in as literals, so no case has to change process.env or the real
 * command line.
 */
import { join } from 'node:path';

import { REPO_ROOT } from '../src/paths';
import { readSettings } from '../src/settings';

describe('readSettings', () => {
  it('has defaults for everything', () => {
    // toEqual compares the whole object, so a new setting with a defined default has to be listed
    // here and in the next case too.
    expect(readSettings({}, [])).toEqual({
      port: 8080,
      host: '127.0.0.1',
      databasePath: join(REPO_ROOT, 'data', 'tvveloria.db'),
      corsOrigins: [],
      publicOrigins: [],
      trustProxy: [],
      androidCertFingerprints: [],
      reset: false,
    });
  });

  it('reads the environment and --reset', () => {
    // The untidy spellings are deliberate. The CORS list loses its spaces, its trailing slash and
    // the empty entry between the two commas, leaving two origins. The public origin gets a
    // lower-case host and drops :443, the https default, while :8080 on http stays. PORT '0' must
    // stay 0 and not fall back to 8080.
    const settings = readSettings(
      {
        PORT: '0',
        HOST: '0.0.0.0',
        DATABASE_PATH: '/tmp/x.db',
        CORS_ORIGINS: ' http://localhost:8081/ ,, http://a.example',
        PUBLIC_ORIGIN: 'https://TV.example.com:443/, http://10.0.2.2:8080',
        TRUST_PROXY: '10.0.0.7, 10.1.0.0/16 ,fd00::/8',
        ANDROID_CERT_SHA256: ` ${'ab:'.repeat(31)}cd , ${'01:'.repeat(31)}EF`,
      },
      ['--reset'],
    );
    expect(settings).toEqual({
      port: 0,
      host: '0.0.0.0',
      databasePath: '/tmp/x.db',
      corsOrigins: ['http://localhost:8081', 'http://a.example'],
      publicOrigins: ['https://tv.example.com', 'http://10.0.2.2:8080'],
      trustProxy: ['10.0.0.7', '10.1.0.0/16', 'fd00::/8'],
      androidCertFingerprints: [`${'AB:'.repeat(31)}CD`, `${'01:'.repeat(31)}EF`],
      reset: true,
    });
  });

  it('resolves a relative database path against the repository root', () => {
    expect(readSettings({ DATABASE_PATH: 'tmp/db.sqlite' }, []).databasePath).toBe(join(REPO_ROOT, 'tmp', 'db.sqlite'));
  });

  // Several rows miss by one detail: '--rest' is a typo of '--reset', /33 exceeds the 32 bits of
  // an IPv4 prefix, 'AB' repeated 32 times has enough digits but no colons, and the GG row has the
  // right layout but no hex digits.
  it.each([
    [{ PORT: 'eighty' }, []],
    [{ PORT: '70000' }, []],
    [{ PORT: '-1' }, []],
    [{}, ['--rest']],
    [{ PUBLIC_ORIGIN: 'tv.example.com' }, []],
    [{ PUBLIC_ORIGIN: 'https://tv.example.com/app' }, []],
    [{ PUBLIC_ORIGIN: 'ftp://tv.example.com' }, []],
    [{ TRUST_PROXY: 'proxy.example' }, []],
    [{ TRUST_PROXY: '10.0.0.0/33' }, []],
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, []],
    [{ ANDROID_CERT_SHA256: `${'AB'.repeat(32)}` }, []],
    [{ ANDROID_CERT_SHA256: `${'GG:'.repeat(31)}GG` }, []],
  ])('refuses %j %j', (env, args) => {
    expect(() => readSettings(env, args)).toThrow();
  });
});
