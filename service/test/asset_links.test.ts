/*
 * Checks the answer at /.well-known/assetlinks.json in two states of the service, with certificate
 * fingerprints in its settings and without. The first block also reads app.json from the
 * repository root, so a package renamed there but not in the route fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/paths';
import { ANDROID_PACKAGE } from '../src/routes/asset_links';
import { call, serviceForTests } from './harness';

/**
 * Each is 32 hex pairs joined by colons, the form of a SHA-256 certificate digest: 31 repeats with
 * a trailing colon, then a last pair without one, 95 characters.
 */
const fingerprints = [`${'AB:'.repeat(31)}CD`, `${'01:'.repeat(31)}EF`];

describe('with the certificate fingerprints set', () => {
  const service = serviceForTests(() => ({ androidCertFingerprints: fingerprints }));

  it("states, as JSON, that the app's package signed with those certificates may open this host's links", async () => {
    const answer = await call(service.origin, '/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.tvveloria.app', sha256_cert_fingerprints: fingerprints },
      },
    ]);
  });

  it('names the package the app is built as', () => {
    const app = JSON.parse(readFileSync(join(REPO_ROOT, 'app.json'), 'utf8')) as { expo: { android: { package: string } } };
    expect(ANDROID_PACKAGE).toBe(app.expo.android.package);
  });
});

describe('without them', () => {
  const service = serviceForTests();

  it('is not found, rather than the web page or an empty statement', async () => {
    const answer = await call(service.origin, '/.well-known/assetlinks.json');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Not found' });
  });
});
