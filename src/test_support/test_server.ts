// A real HTTP server on 127.0.0.1 for the client's tests: each test programs the
// answer and reads back exactly what arrived.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
};

export type Reply = {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Answer only after this long; Infinity never answers. */
  readonly delayMs?: number;
  /** Answer once this settles, so a test orders answers without relying on time. */
  readonly after?: Promise<unknown>;
};

type Replier = (request: Received) => Reply;

/** A JSON answer typed application/json without a charset. */
export function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

export class TestServer {
  readonly received: Received[] = [];
  private replier: Replier = () => json({});
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly answered: (() => void)[] = [];
  private readonly dropped: (() => void)[] = [];

  private constructor(
    private readonly listener: http.Server,
    readonly base: string,
  ) {}

  static async start(): Promise<TestServer> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const test = new TestServer(server, `http://127.0.0.1:${port}/api`);
    server.on('request', (req, res) => test.handle(req, res));
    return test;
  }

  /** Sets the answer for the requests that follow, and forgets what arrived before. */
  answer(reply: Reply | Replier): void {
    this.replier = typeof reply === 'function' ? reply : () => reply;
    this.received.length = 0;
  }

  /** Resolves once the next delayed answer has been written. */
  nextAnswerSent(): Promise<void> {
    return new Promise((resolve) => this.answered.push(resolve));
  }

  /** Resolves once the client closes a connection whose answer was still to come. */
  nextDropped(): Promise<void> {
    return new Promise((resolve) => this.dropped.push(resolve));
  }

  get last(): Received {
    const request = this.received.at(-1);
    if (request === undefined) throw new Error('no request arrived');
    return request;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.listener.closeAllConnections();
    await new Promise<void>((resolve) => this.listener.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.received.push(request);
      res.on('close', () => {
        if (!res.writableEnded) this.dropped.shift()?.();
      });
      const reply = this.replier(request);
      const send = () => {
        res.writeHead(reply.status ?? 200, reply.headers);
        res.end(reply.body ?? '');
      };
      if (reply.after !== undefined) {
        void reply.after.finally(() => {
          send();
          this.answered.shift()?.();
        });
      } else if (reply.delayMs === undefined) {
        send();
      } else if (Number.isFinite(reply.delayMs)) {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
          this.answered.shift()?.();
        }, reply.delayMs);
        this.timers.add(timer);
      }
    });
  }
}

/** The address of a port on which nothing listens. */
export async function closedPortBase(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
