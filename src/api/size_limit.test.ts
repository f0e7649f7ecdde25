// Answers past the 5 MB limit are refused before they are whole: at their declared length before
// the body is read, and, without one, as soon as the streamed body passes the limit. The server
// here never finishes either answer, so only a refusal that comes first can end the request.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TooLargeException } from './errors';
import { exchange, SIZE_LIMIT_BYTES, TIME_LIMIT_MS } from './transport';

type Endless = { declaredLength?: number };

let server: http.Server;
let url: string;
let closed: Promise<number>;
let answer: Endless;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    let sent = 0;
    closed = new Promise((resolve) => res.on('close', () => resolve(sent)));
    res.writeHead(200, {
      'Content-Type': 'application/json',
      ...(answer.declaredLength === undefined ? {} : { 'Content-Length': String(answer.declaredLength) }),
    });
    const chunk = Buffer.alloc(64 * 1024, 'x');
    sent += chunk.length;
    res.write(chunk);
    // A declared answer holds after its first piece; an undeclared one streams without end.
    if (answer.declaredLength !== undefined) return;
    const more = () => {
      while (!res.destroyed) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
    };
    more();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/home.php`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const get = () => exchange({ method: 'GET', url, headers: {} }, TIME_LIMIT_MS);

it('refuses an answer that declares more than 5 MB before reading its body, and hangs up', async () => {
  answer = { declaredLength: SIZE_LIMIT_BYTES + 1 };
  await expect(get()).rejects.toBeInstanceOf(TooLargeException);
  expect(await closed).toBe(64 * 1024);
});

it('stops reading an answer without a length once it passes 5 MB, and hangs up', async () => {
  answer = {};
  await expect(get()).rejects.toBeInstanceOf(TooLargeException);
  expect(await closed).toBeGreaterThan(SIZE_LIMIT_BYTES);
});
