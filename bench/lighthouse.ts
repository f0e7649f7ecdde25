// Figure 9: Lighthouse's mobile run (its simulated slow 4G and 4× CPU) on the app's first pages,
// beside the blank app served the same way, in the same run.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { median } from './stats';
import type { Row, Unit } from './table';

/** Lighthouse scores are read as the median of this many runs. */
const LIGHTHOUSE_RUNS = 3;

/** The addresses a viewer may open first, signed out (Lighthouse starts each run with empty storage). */
export const lighthouseAddresses = ['/', '/home', '/show/12'] as const;

const metrics = [
  { audit: 'largest-contentful-paint', name: 'LCP', unit: 'ms' },
  { audit: 'total-blocking-time', name: 'TBT', unit: 'ms' },
  { audit: 'cumulative-layout-shift', name: 'CLS', unit: 'shift' },
  { audit: 'first-contentful-paint', name: 'FCP', unit: 'ms' },
  { audit: 'speed-index', name: 'Speed Index', unit: 'ms' },
] as const satisfies readonly { audit: string; name: string; unit: Unit }[];

type Measure = 'Performance' | (typeof metrics)[number]['name'];

interface Run {
  values: Record<Measure, number>;
  /** What Lighthouse took for the largest paint, as it labels the element. */
  lcpElement: string;
}

export const lighthouseMeasures = lighthouseAddresses.map((address) => `Lighthouse ${address}, Performance`);

interface Debuggable {
  port: number;
  close(): Promise<void>;
}

/** Chromium as the journeys find it, headless, with a debugging port Lighthouse connects to. */
function launchDebuggable(): Promise<Debuggable> {
  const profile = mkdtempSync(join(tmpdir(), 'tvveloria-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...chromiumArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // The profile goes once Chromium has exited: until then it still writes into it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (listening) resolve({ port: Number(listening[1]), close });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before opening its debugging port:\n${output.slice(-2000)}`)));
  });
}

async function runOnce(url: string, port: number): Promise<Run> {
  // Loaded as the ES module it is: compiled to CommonJS on the way in, the functions Lighthouse
  // sends into the page to run there carry the compiler's helpers, which the page lacks.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  if (score == null) throw new Error(`Lighthouse on ${url} gave no performance score`);
  const values = { Performance: score * 100 } as Record<Measure, number>;
  for (const { audit, name } of metrics) {
    const value = lhr.audits[audit]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse on ${url} did not measure ${audit}`);
    values[name] = value;
  }
  return { values, lcpElement: lcpElementOf(result.artifacts.Trace.traceEvents as unknown as TraceEvent[], url) };
}

interface TraceEvent {
  name: string;
  args?: { data?: { nodeId?: number; DOMNodeId?: number; nodeName?: string; type?: string; imageUrl?: string; isOutermostMainFrame?: boolean; frame_width?: number; frame_height?: number } };
}

/**
 * The page's last LCP candidate, read from the trace: Lighthouse's own element audit fails on
 * this Chromium's screenshot events, the metrics do not.
 */
function lcpElementOf(events: readonly TraceEvent[], url: string): string {
  const last = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame).at(-1)?.args?.data;
  if (!last) return 'none';
  if (last.type !== 'image') return `text in ${last.nodeName?.split(' ')[0] ?? '?'}`;
  const image = events.filter((e) => e.name === 'LargestImagePaint::Candidate' && e.args?.data?.DOMNodeId === last.nodeId).at(-1)?.args?.data;
  if (!image?.imageUrl) return 'image';
  return `${image.imageUrl.replace(new URL(url).origin, '')} in ${image.frame_width} × ${image.frame_height}`;
}

const load = () => loadavg()[0].toFixed(1);

/**
 * Three runs on each address and on the blank app, taken in turns so drift in the machine's load
 * falls on all alike; every row beside the blank app's median of the same measure.
 */
export async function lighthouseRows(app: string, blank: string, record: (row: Row) => void): Promise<void> {
  const loadBefore = load();
  const browser = await launchDebuggable();
  const runs = new Map<string, Run[]>();
  const targets = [['blank', blank], ...lighthouseAddresses.map((address) => [address, app + address])] as const;
  try {
    for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      for (const [name, url] of targets) runs.set(name, [...(runs.get(name) ?? []), await runOnce(url, browser.port)]);
    }
  } finally {
    await browser.close();
  }
  const machine = `load ${loadBefore} → ${load()}`;
  const medianOf = (name: string, measure: Measure) => median(runs.get(name)!.map((run) => run.values[measure]));
  for (const address of lighthouseAddresses) {
    const taken = runs.get(address)!;
    const all: { name: Measure; unit: Unit }[] = [{ name: 'Performance', unit: 'points' }, ...metrics];
    for (const { name, unit } of all) {
      const notes = [
        name === 'Performance' ? machine : undefined,
        name === 'LCP' ? `element: ${[...new Set(taken.map((run) => run.lcpElement))].join(' | ')}` : undefined,
      ].filter(Boolean);
      record({
        figure: 9,
        measure: name === 'Performance' ? `Lighthouse ${address}, Performance` : `  ${name}`,
        value: medianOf(address, name),
        unit,
        beside: { measure: `blank Expo app, ${name}`, value: medianOf('blank', name) },
        runs: taken.map((run) => run.values[name]),
        ...(notes.length > 0 ? { note: notes.join('; ') } : {}),
      });
    }
  }
}
