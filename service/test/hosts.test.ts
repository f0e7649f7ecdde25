/*
 * Checks how the service treats the Host header and the forwarded client address, each test
 * against a service of its own. withService starts one with the options under test, hands it to
 * the test body and closes it afterwards. Requests go through node:http or a bare socket, so that
 * a test can name a host other than the address it connects to. The databases share one temp
 * folder, removed after the last test.
 */
import { connect } from 'node:net';
import { join } from 'node:path';

import { raw, type Running, startService, tempFolder } from './harness';

const folder = tempFolder();
afterAll(() => folder.remove());

/**
 * Numbers the database files (hosts-1.db, hosts-2.db), so no test finds accounts or data left by
 * an earlier one.
 */
let serial = 0;
/**
 * The type leaves databasePath out of the options because the path is chosen here. The service is
 * closed even when an expectation in run throws.
 */
async function withService(options: Omit<Parameters<typeof startService>[0], 'databasePath'>, run: (s: Running) => Promise<void>) {
  const service = await startService({ databasePath: join(folder.path, `hosts-${++serial}.db`), ...options });
  try {
    await run(service);
  } finally {
    await service.close();
  }
}

/**
 * The connection goes to origin while the Host header says host, so the two can differ. The body
 * must be JSON for refusals too, or the parse throws.
 */
const homeOn = async (origin: string, host: string) => {
  const answer = await raw(origin, '/api/home.php', { headers: { Host: host } });
  return { status: answer.status, body: JSON.parse(answer.body.toString()) as { featured?: { banner: string }[]; error?: string } };
};

/** One request written by hand, for what node:http would not send (two Host headers). */
function rawRequest(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // end sends the text and closes the sending side; the answer is then collected until the
    // connection closes. After an error the promise is already rejected, so the close that follows
    // changes nothing.
    const socket = connect(Number(port), hostname, () => socket.end(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('the host a request names', () => {
  it('builds media addresses on the configured public origin, whatever the connection', async () => {
    await withService({ publicOrigins: ['https://tv.example.com', 'http://10.0.2.2:8080'] }, async (service) => {
      const home = await homeOn(service.origin, 'tv.example.com');
      expect(home.status).toBe(200);
      expect(home.body.featured?.[0].banner).toMatch(/^https:\/\/tv\.example\.com\/media\/banners\//);
      // Host names ignore case and 443 is the default port of https, so this names the first
      // configured origin.
      expect((await homeOn(service.origin, 'TV.example.com:443')).status).toBe(200);
      expect((await homeOn(service.origin, '10.0.2.2:8080')).body.featured?.[0].banner).toMatch(/^http:\/\/10\.0\.2\.2:8080\/media\//);
    });
  });

  // With an origin configured, the address the service listens on is no longer accepted either.
  // The second row fails on its port: the origin stands for 443, not 8443.
  it.each([
    ['another name', 'evil.example'],
    ['the right name on another port', 'tv.example.com:8443'],
    ['the address it listens on', '127.0.0.1'],
  ])('refuses %s with 421 and no media address', async (_case, host) => {
    await withService({ publicOrigins: ['https://tv.example.com'] }, async (service) => {
      const port = new URL(service.origin).port;
      // The port is known only once the service runs, so the table holds the bare address and the
      // port is added here.
      const answer = await homeOn(service.origin, host === '127.0.0.1' ? `127.0.0.1:${port}` : host);
      expect(answer).toEqual({ status: 421, body: { error: 'This service does not answer for that host name' } });
    });
  });

  it('without a configured origin answers on the address it was reached at, localhost beside loopback', async () => {
    await withService({}, async (service) => {
      const port = new URL(service.origin).port;
      expect((await homeOn(service.origin, `127.0.0.1:${port}`)).body.featured?.[0].banner).toMatch(`http://127.0.0.1:${port}/media/`);
      // The host comes back in lower case in the media address.
      expect((await homeOn(service.origin, `LOCALHOST:${port}`)).body.featured?.[0].banner).toMatch(`http://localhost:${port}/media/`);
      // The name alone, the name with the right port, the right address with the next port, and
      // the address with no port, which means 80 in http.
      for (const host of ['evil.example', `evil.example:${port}`, `127.0.0.1:${Number(port) + 1}`, '127.0.0.1']) {
        expect((await homeOn(service.origin, host)).status).toBe(421);
      }
    });
  });

  it('refuses a second Host header with 400', async () => {
    await withService({}, async (service) => {
      const host = new URL(service.origin).host;
      // The first Host is the right one, so the refusal can only come from there being two.
      const answer = await rawRequest(
        service.origin,
        `GET /api/home.php HTTP/1.1\r\nHost: ${host}\r\nHost: evil.example\r\nConnection: close\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(answer).toContain('{"error":"\\"Host\\" must be given once"}');
      expect(answer).not.toContain('evil.example');
    });
  });
});

describe('behind a trusted proxy', () => {
  const login = (origin: string, forwardedFor: string) =>
    raw(origin, '/api/auth.php?action=login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: JSON.stringify({ email: 'nobody@example.com', password: 'wrong-password' }),
    });
  // Sends one sign-in after another, so the statuses stand in the order of the attempts.
  const statuses = async (origin: string, forwardedFor: string, times: number) => {
    const seen: number[] = [];
    for (let i = 0; i < times; i++) seen.push((await login(origin, forwardedFor)).status);
    return seen;
  };

  it('counts sign-ins per viewer the proxy names', async () => {
    await withService({ trustProxy: ['127.0.0.1'] }, async (service) => {
      // Five wrong passwords get 401 and the sixth attempt 429, while another forwarded address
      // starts its own count.
      expect(await statuses(service.origin, '203.0.113.5', 6)).toEqual([401, 401, 401, 401, 401, 429]);
      expect(await statuses(service.origin, '198.51.100.9', 1)).toEqual([401]);
    });
  });

  it('is not held to one client\'s connections', async () => {
    await withService({ trustProxy: ['127.0.0.0/8'], limits: { connectionsPerAddress: 2 } }, async (service) => {
      const sockets = await Promise.all(
        [1, 2, 3, 4].map(
          () =>
            new Promise<ReturnType<typeof connect>>((resolve) => {
              const socket = connect(Number(new URL(service.origin).port), '127.0.0.1', () => resolve(socket));
            }),
        ),
      );
      expect((await raw(service.origin, '/api/home.php')).status).toBe(200);
      sockets.forEach((socket) => socket.destroy());
    });
  });

  it('is not trusted unless configured: a forwarded address changes nothing', async () => {
    await withService({}, async (service) => {
      // Each attempt names a different forwarded address, yet the sixth is still refused: without
      // trustProxy they all count as one client.
      const seen: number[] = [];
      for (let i = 0; i < 6; i++) seen.push((await login(service.origin, `203.0.113.${i}`)).status);
      expect(seen).toEqual([401, 401, 401, 401, 401, 429]);
    });
  });
});
