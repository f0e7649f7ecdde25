import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Api } from '@/api';
import { MemoryStore } from '@/test_support/memory_store';

import { createServer, type ServerOptions } from '../src/server';
import { tempFolder } from './temp_folder';

export { tempFolder };

export interface Running {
  app: FastifyInstance;
  origin: string;
  /** A fresh client of the app's own, signed out, with its own in-memory session store. */
  client(): Api;
  close(): Promise<void>;
}

// A test asks far faster than any viewer; the tests of the request rate set it themselves.
const UNHURRIED = { requestsPerSecondPerClient: 1e9, requestBurstPerClient: 1e9 };

/** The real service on 127.0.0.1 at a free port. */
export async function startService(options: ServerOptions): Promise<Running> {
  const app = await createServer({
    webDir: join(options.databasePath, '..', 'no-web-export'),
    ...options,
    limits: { ...UNHURRIED, ...options.limits },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    origin,
    client: () => new Api({ base: `${origin}/api`, storage: new MemoryStore() }),
    close: () => app.close(),
  };
}

/** The service of a file's tests; read its members inside the tests, once it has started. */
export interface UsedService extends Omit<Running, 'close'> {
  /** Its database file, in a temp folder of its own that goes after the last test. */
  readonly databasePath: string;
}

/**
 * The real service for the tests of the file, or of the describe block it is called in: started
 * in a temp folder of its own before the first test and closed, folder and all, after the last.
 * `setUp` runs first, in that folder (to write a web export there), and gives the options.
 */
export function serviceForTests(setUp: (folder: string) => Omit<ServerOptions, 'databasePath'> = () => ({})): UsedService {
  const folder = tempFolder();
  const databasePath = join(folder.path, 'service.db');
  let running: Running | undefined;
  const started = (): Running => {
    if (running === undefined) throw new Error('the service is used before its tests start');
    return running;
  };
  beforeAll(async () => {
    running = await startService({ ...setUp(folder.path), databasePath });
  });
  afterAll(async () => {
    await running?.close();
    folder.remove();
  });
  return {
    databasePath,
    get app() {
      return started().app;
    },
    get origin() {
      return started().origin;
    },
    client: () => started().client(),
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** A raw request, for statuses and bodies the app's client would turn into exceptions. */
export async function call(
  origin: string,
  path: string,
  init: { method?: string; token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] ??= 'application/json';
  const response = await fetch(origin + path, { method: init.method ?? 'GET', headers, body: init.body });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the test looks at the text.
  }
  return { status: response.status, headers: response.headers, body };
}

/** The message an Api call failed with, or "no failure". */
export async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'no failure';
  } catch (error) {
    return String(error);
  }
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire, still compressed if it was. */
  body: Buffer;
}

/** A request through node:http, which leaves the body as sent and can pick its local address. */
export function raw(
  origin: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      origin + path,
      { method: init.method ?? 'GET', headers: init.headers, localAddress: init.localAddress },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

export interface Pipelined {
  /** Answers that have come back so far, and how many of them had each status. */
  answered(): number;
  statuses: Record<number, number>;
  /** Once every request has its answer. */
  done: Promise<void>;
  socket: Socket;
}

/** One connection that sends every one of `paths` at once, pipelined, and counts the answers. */
export function pipelined(origin: string, paths: readonly string[], localAddress?: string): Pipelined {
  const { hostname, port } = new URL(origin);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  socket.on('error', () => undefined);
  const statuses: Record<number, number> = {};
  let answered = 0;
  let tail = '';
  let finish = () => undefined as void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  socket.on('data', (chunk: Buffer) => {
    const text = tail + chunk.toString('latin1');
    // A status line that ends inside the tail was counted with the chunk before.
    for (const match of text.matchAll(/HTTP\/1\.1 (\d{3}) /g)) {
      if (match.index + match[0].length <= tail.length) continue;
      answered++;
      statuses[Number(match[1])] = (statuses[Number(match[1])] ?? 0) + 1;
    }
    tail = text.slice(-16);
    if (answered >= paths.length) finish();
  });
  socket.write(paths.map((path) => `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`).join(''));
  return { answered: () => answered, statuses, done, socket };
}
