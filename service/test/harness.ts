import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Api } from '@/api';
import { MemoryStore } from '@/api/memory_store';

import { createServer, type ServerOptions } from '../src/server';

export { tempFolder } from './temp_folder';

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
