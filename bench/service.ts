// `npm run bench:service`: the stand-in service under load, beside a bare node:http server that
// answers bodies of the same sizes from memory, both measured in this one run.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { ensureWebExport, root, webDir } from '../scripts/web_export';
import { createServer } from '../service/src/server';
import { stopOn } from '../service/src/shutdown';
import { type Paced, pacedFrom, pipelinedFlood, rssMb } from './flood';
import { writeScaleCatalogue } from './scale_catalogue';

const DURATION_S = 10;
const CONNECTIONS = 50;
// One load generator thread reads big answers more slowly than either server writes them.
const WORKERS = 4;

export interface BenchRow {
  name: string;
  /** Requests per second, averaged over the run. */
  rps: number;
  p50Ms: number;
  p99Ms: number;
  /** Connection errors, time-outs and answers other than 2xx. */
  errors: number;
  /** This row's requests per second over the bare server's for the same body size, when measured. */
  ratio?: number;
  /** What else the row's load showed (memory, a flood's progress). */
  note?: string;
}

// What one load sets; `measure` fills in the rest.
type Load = Pick<
  autocannon.Options,
  'url' | 'connections' | 'duration' | 'method' | 'headers' | 'body' | 'overallRate' | 'requests'
>;

async function measure(name: string, load: Load): Promise<BenchRow> {
  const connections = load.connections ?? CONNECTIONS;
  const result = await autocannon({
    duration: DURATION_S,
    idReplacement: load.body !== undefined,
    ...load,
    connections,
    workers: connections >= CONNECTIONS ? WORKERS : undefined,
  });
  return {
    name,
    rps: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

interface Child {
  process: ChildProcess;
  origin: string;
  /** The process that serves: tsx runs the file in a process of its own under `process`. */
  pid: number;
}

/** Starts this file in a child process in `role` and waits for the port it prints. */
function child(role: string, ...args: string[]): Promise<Child> {
  const process = spawn(join(root, 'node_modules', '.bin', 'tsx'), [__filename, role, ...args], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    process.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^port (\d+) pid (\d+)$/m.exec(out);
      if (match) resolve({ process, origin: `http://127.0.0.1:${match[1]}`, pid: Number(match[2]) });
    });
    process.once('exit', (code) => reject(new Error(`${role} exited with ${code} before listening`)));
  });
}

function stopped(process: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (process.exitCode !== null) return resolve();
    process.once('exit', () => resolve());
    process.kill('SIGTERM');
  });
}

/** The answer's body as it went over the wire, before any decoding; the request also warms it up. */
function wireBody(url: string, headers: Record<string, string>): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        response.statusCode === 200 ? resolve(Buffer.concat(chunks)) : reject(new Error(`${url}: ${response.statusCode}`)),
      );
    }).on('error', reject);
  });
}

function bundlePath(): string {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const match = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page);
  if (match === null) throw new Error('No bundle named in dist/index.html');
  return match[1];
}

const withRatio = (row: BenchRow, bare: BenchRow): BenchRow => ({ ...row, ratio: row.rps / bare.rps });

const SCALE_SHOWS = 100_000;
// Built by the benchmark each run (about a minute and 1.4 GB in a temp folder), never committed.
const LARGEST_SHOWS = 1_000_000;
// What viewers type, from one letter on its way somewhere to a full name.
const SCALE_QUERIES = ['kaveli', 'road', 'ferry captain', 'orun', 'mira vardan', 'dram', 'the', 'k', 'élan', 'silverline'];
const searchPath = (q: string) => `/api/shows.php?limit=120&offset=0&q=${encodeURIComponent(q)}`;

/** Loads against `origin` measured beside the bare server answering the very bytes each sent. */
async function besideBare(
  origin: string,
  bare: { origin: string; folder: string; label: string },
  targets: readonly { name: string; path: string; headers?: Record<string, string> }[],
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const [index, target] of targets.entries()) {
    const url = origin + target.path;
    const headers = target.headers ?? {};
    // The yardstick answers these very bytes: autocannon reads a run of one letter far faster than
    // real JSON or brotli, so a body of the same size alone would flatter it.
    const body = await wireBody(url, headers);
    const name = `body-${bare.label}-${index}`;
    writeFileSync(join(bare.folder, name), body);
    const bareUrl = `${bare.origin}/${name}`;
    // A short unmeasured run first, so neither server is timed while its code is still warming up.
    await measure('warm-up', { url, headers, duration: 2 });
    await measure('warm-up', { url: bareUrl, duration: 2 });
    const own = await measure(target.name, { url, headers });
    const reference = await measure(`bare node:http, ${body.length} B`, { url: bareUrl });
    rows.push(withRatio(own, reference), reference);
  }
  return rows;
}

/** Rows of paced requests sent by `pacedFrom`, in the shape of autocannon's. */
function pacedRow(name: string, paced: Paced, durationS: number): BenchRow {
  const sorted = [...paced.latenciesMs].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { name, rps: Math.round(sorted.length / durationS), p50Ms: at(0.5), p99Ms: at(0.99), errors: paced.errors };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const FLOOD = 12_000;
const pictures = (from: number) => Array.from({ length: FLOOD }, (_, i) => `/media/posters/${from + i}.jpg`);
const COSTLY_SEARCH = searchPath('a b c d e f g h i j k l');

/**
 * A viewer's video range and sign-in while one client pipelines `FLOOD` poster requests; the client
 * then leaves, and the service's memory is read a minute later.
 */
async function floodRows(service: Child, shows: string): Promise<BenchRow[]> {
  const { pid } = service;
  const account = { email: 'flood-bystander@example.com', password: 'secret-words' };
  await fetch(`${service.origin}/api/auth.php?action=register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Bystander', ...account }),
  });
  const startMb = rssMb(pid);
  let peakMb = startMb;
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, rssMb(pid))), 250);
  const flood = pipelinedFlood(service.origin, pictures(1));
  const [video, signIn] = await Promise.all([
    measure(`sample.mp4 64 KB range, poster flood, ${shows}`, {
      url: `${service.origin}/media/sample.mp4`,
      headers: { Range: 'bytes=0-65535' },
      connections: 2,
      overallRate: 20,
    }),
    measure(`sign-in, poster flood, ${shows}`, {
      url: `${service.origin}/api/auth.php?action=login`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
      connections: 1,
      overallRate: 5,
    }),
  ]);
  const answered = flood.answered();
  flood.leave();
  await sleep(60_000);
  clearInterval(sampler);
  const note =
    `${answered} of ${FLOOD} pipelined posters answered in ${DURATION_S} s; ` +
    `RSS ${startMb} MB before, ${peakMb} MB at most, ${rssMb(pid)} MB a minute after the client left`;
  return [
    { ...video, note },
    { ...signIn, note },
  ];
}

/** How long the service takes to exit on SIGTERM while a client pipelines a poster flood. */
async function exitUnderFlood(service: Child): Promise<BenchRow> {
  const flood = pipelinedFlood(service.origin, pictures(FLOOD + 1));
  while (flood.answered() === 0) await sleep(20);
  const exited = new Promise<number | null>((resolve) => service.process.once('exit', resolve));
  const start = Date.now();
  process.kill(service.pid, 'SIGTERM');
  const code = await exited;
  const ms = Date.now() - start;
  flood.leave();
  return { name: 'exit after SIGTERM, poster flood', rps: 0, p50Ms: ms, p99Ms: ms, errors: code === 0 ? 0 : 1, note: `exit code ${code}` };
}

/**
 * A viewer's show page while four clients, each from its own address, search as broadly as they
 * may at the service's own limits (a search costs ten of a client's hundred requests a second).
 */
async function searchersAtTheirLimit(databasePath: string, shows: string): Promise<BenchRow> {
  const service = await child('serve', databasePath, 'keep', 'limited');
  try {
    const durationMs = DURATION_S * 1000;
    const [show] = await Promise.all([
      pacedFrom(`${service.origin}/api/show.php?id=12`, 20, durationMs, '127.0.0.9'),
      ...[1, 2, 3, 4].map((n) => pacedFrom(service.origin + COSTLY_SEARCH, 10, durationMs, `127.0.3.${n}`)),
    ]);
    return pacedRow(`show.php beside 4 clients searching at their limit, ${shows}`, show, DURATION_S);
  } finally {
    await stopped(service.process);
  }
}

/** The search and home feed over a catalogue of `count`, built here into `folder`; with `floods`, the floods too. */
async function scaleRows(folder: string, bareOrigin: string, count: number, floods: boolean): Promise<BenchRow[]> {
  const databasePath = join(folder, `scale-${count}.db`);
  writeScaleCatalogue(databasePath, count);
  const service = await child('serve', databasePath, 'keep');
  const shows = `${count.toLocaleString('en')} shows`;
  const rows: BenchRow[] = [];
  try {
    const requests = SCALE_QUERIES.map((q) => ({ path: searchPath(q) }));
    const viewersPace = { url: service.origin, requests, connections: 2, overallRate: 20 };
    if (floods) {
      rows.push(
        ...(await besideBare(service.origin, { origin: bareOrigin, folder, label: 'scale' }, [
          { name: `home.php, ${shows}`, path: '/api/home.php' },
          { name: `search (q=street), ${shows}`, path: searchPath('street') },
        ])),
      );
    } else {
      await measure('warm-up', { url: `${service.origin}/api/home.php`, connections: 2, overallRate: 20, duration: 2 });
      rows.push(await measure(`home.php at 20 req/s, ${shows}`, { url: `${service.origin}/api/home.php`, connections: 2, overallRate: 20 }));
    }
    // Warmed at the viewer's pace: a flat-out warm-up leaves a queue behind it that the paced run
    // would then be timed waiting out.
    await measure('warm-up', { ...viewersPace, duration: 2 });
    // At a viewer's pace the figure is the search's own time; under 50 connections it is the queue's.
    rows.push(await measure(`search at 20 req/s, ${shows}`, viewersPace));
    if (!floods) return rows;
    rows.push(await measure(`search, ${shows}`, { url: service.origin, requests }));
    rows.push(...(await floodRows(service, shows)));
    rows.push(await exitUnderFlood(service));
  } finally {
    await stopped(service.process);
  }
  rows.push(await searchersAtTheirLimit(databasePath, shows));
  rmSync(databasePath, { force: true });
  return rows;
}

/** Runs every load of the service benchmark and answers its rows, bare-server rows included. */
export async function runServiceBench(): Promise<BenchRow[]> {
  ensureWebExport();
  const folder = mkdtempSync(join(tmpdir(), 'tvveloria-bench-'));
  const service = await child('serve', join(folder, 'bench.db'));
  const bare = await child('bare', folder);
  try {
    const bundle = bundlePath();
    const brotli = { 'Accept-Encoding': 'br' };
    const showId = 12;
    const targets: { name: string; path: string; headers?: Record<string, string> }[] = [
      { name: 'home.php', path: '/api/home.php' },
      { name: 'home.php (br)', path: '/api/home.php', headers: brotli },
      { name: 'shows.php?limit=120&offset=0', path: '/api/shows.php?limit=120&offset=0' },
      { name: `show.php?id=${showId}`, path: `/api/show.php?id=${showId}` },
      { name: 'search (q=road)', path: searchPath('road') },
      { name: 'web bundle (br)', path: bundle, headers: brotli },
    ];
    const rows = await besideBare(service.origin, { origin: bare.origin, folder, label: 'seed' }, targets);

    // Sign-ups keep scrypt busy while a page and the video are fetched at a steady rate.
    const signUps = measure('sign-up burst (register)', {
      url: `${service.origin}/api/auth.php?action=register`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Bench', email: 'bench-[<id>]@example.com', password: 'secret-words' }),
    });
    const steady = { connections: 2, overallRate: 20 };
    const [burst, page, video] = await Promise.all([
      signUps,
      measure('index.html during the burst', { url: `${service.origin}/`, ...steady }),
      measure('sample.mp4 during the burst', { url: `${service.origin}/media/sample.mp4`, ...steady }),
    ]);
    rows.push(burst, page, video);
    rows.push(...(await scaleRows(folder, bare.origin, SCALE_SHOWS, true)));
    rows.push(...(await scaleRows(folder, bare.origin, LARGEST_SHOWS, false)));
    return rows;
  } finally {
    await Promise.all([stopped(service.process), stopped(bare.process)]);
    rmSync(folder, { recursive: true, force: true });
  }
}

function pad(text: string, width: number, left = false): string {
  return left ? text.padEnd(width) : text.padStart(width);
}

export function formatRows(rows: readonly BenchRow[]): string {
  const width = Math.max(34, ...rows.map((row) => row.name.length));
  const header = `${pad('load', width, true)} ${pad('req/s', 8)} ${pad('p50 ms', 7)} ${pad('p99 ms', 7)} ${pad('errors', 7)} ${pad('ratio', 7)}`;
  const lines = rows.map(
    (row) =>
      `${pad(row.name, width, true)} ${pad(String(row.rps), 8)} ${pad(String(row.p50Ms), 7)} ${pad(String(row.p99Ms), 7)} ` +
      `${pad(String(row.errors), 7)} ${pad(row.ratio === undefined ? '' : `${(row.ratio * 100).toFixed(0)} %`, 7)}`,
  );
  const notes = [...new Set(rows.flatMap((row) => (row.note === undefined ? [] : [`${row.name}: ${row.note}`])))];
  return [header, '-'.repeat(header.length), ...lines, ...notes].join('\n');
}

async function serve(databasePath: string, keep: boolean, limited: boolean): Promise<void> {
  // The load stands for viewers on many networks at once, so it is not held by per-client limits,
  // but where it stands for a few clients each at its own limit.
  const unlimited = Number.MAX_SAFE_INTEGER;
  const app = await createServer({
    databasePath,
    webDir,
    reset: !keep,
    limits: limited
      ? {}
      : {
          signUpsPerAddressPerHour: unlimited,
          signUpsPerHour: unlimited,
          requestsPerSecondPerClient: unlimited,
          requestBurstPerClient: unlimited,
        },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // As the service's own command line stops, so the benchmark can time it.
  process.once('SIGTERM', () => stopOn(app, 'SIGTERM'));
  console.log(`port ${(app.server.address() as AddressInfo).port} pid ${process.pid}`);
}

/**
 * The yardstick: node:http answering from memory the bodies the benchmark left in `folder`
 * ("/body-seed-0" is the file body-seed-0), with the headers an answer needs and no more.
 */
function serveBare(folder: string): void {
  const bodies = new Map<string, Buffer>();
  const server = createHttpServer((request, response) => {
    const name = /^\/(body-[a-z]+-\d+)$/.exec(request.url ?? '')?.[1] ?? '';
    let body = bodies.get(name);
    if (body === undefined) {
      body = name === '' ? Buffer.alloc(0) : readFileSync(join(folder, name));
      bodies.set(name, body);
    }
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
    response.end(body);
  });
  server.listen(0, '127.0.0.1', () => console.log(`port ${(server.address() as AddressInfo).port} pid ${process.pid}`));
  process.once('SIGTERM', () => server.close(() => process.exit(0)));
}

async function main(): Promise<void> {
  const [role, arg, keep, limited] = process.argv.slice(2);
  if (role === 'serve') return serve(arg, keep === 'keep', limited === 'limited');
  if (role === 'bare') return serveBare(arg);
  console.log(`Service benchmark: autocannon, ${DURATION_S} s per load, ${CONNECTIONS} connections over ${WORKERS} threads`);
  const rows = await runServiceBench();
  const table = formatRows(rows);
  console.log(table);
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'service.json'), `${JSON.stringify({ at: new Date().toISOString(), rows }, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
