// Loads the service benchmark sends that autocannon cannot: a pipelined flood on one connection,
// requests from a chosen local address, and the service's resident memory.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface Flood {
  /** Answers that have come back so far. */
  answered(): number;
  /** The client leaves, its requests unanswered. */
  leave(): void;
}

/** One connection that sends every one of `paths` at once, pipelined, and reads what comes back. */
export function pipelinedFlood(origin: string, paths: readonly string[]): Flood {
  const { hostname, port } = new URL(origin);
  const socket: Socket = connect(Number(port), hostname);
  socket.on('error', () => undefined);
  let answered = 0;
  let tail = '';
  socket.on('data', (chunk: Buffer) => {
    const text = tail + chunk.toString('latin1');
    answered += text.split('HTTP/1.1 ').length - 1;
    tail = text.slice(-9);
  });
  socket.write(paths.map((path) => `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`).join(''));
  return { answered: () => answered, leave: () => socket.destroy() };
}

/** A process's resident memory in MB, from /proc. */
export function rssMb(pid: number): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Math.round(Number(kb) / 1024);
}

export interface Paced {
  latenciesMs: number[];
  /** Answers other than 2xx, and requests that failed. */
  errors: number;
}

/** Requests `url` at `perSecond` for `durationMs` from `localAddress`, one after another on time. */
export async function pacedFrom(url: string, perSecond: number, durationMs: number, localAddress: string): Promise<Paced> {
  const result: Paced = { latenciesMs: [], errors: 0 };
  const sent: Promise<void>[] = [];
  const start = Date.now();
  for (let i = 0; Date.now() - start < durationMs; i++) {
    const at = Date.now();
    sent.push(
      new Promise((resolve) => {
        const ask = request(url, { localAddress }, (response) => {
          response.resume();
          response.on('end', () => {
            result.latenciesMs.push(Date.now() - at);
            if ((response.statusCode ?? 0) >= 300) result.errors++;
            resolve();
          });
        });
        ask.on('error', () => {
          result.errors++;
          resolve();
        });
        ask.end();
      }),
    );
    const next = start + ((i + 1) * 1000) / perSecond;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
  }
  await Promise.all(sent);
  return result;
}
