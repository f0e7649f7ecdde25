// Figure 1: what the app weighs, beside a blank Expo app built from the same packages.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleFiles, firstScripts } from './expo_export';
import { moduleSizes, packageSizes } from './source_map';
import type { Row } from './table';

/** One app's exports: the web one with its source maps. */
export interface Exports {
  web: string;
  android: string;
}

interface Weight {
  raw: number;
  gzip: number;
}

function weigh(files: string[]): Weight {
  return files.reduce(
    (sum, file) => {
      const body = readFileSync(file);
      return { raw: sum.raw + body.length, gzip: sum.gzip + gzipSync(body, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const MODULES_SHOWN = 10;
const PACKAGES_SHOWN = 5;

export function bundleRows(app: Exports, blank: Exports): Row[] {
  const rows: Row[] = [];
  for (const platform of ['web', 'android'] as const) {
    const own = weigh(bundleFiles(app[platform], platform));
    const bare = weigh(bundleFiles(blank[platform], platform));
    const what = platform === 'web' ? 'web JS' : 'Android bundle (Hermes)';
    rows.push(
      { figure: 1, measure: `${what}, raw`, value: own.raw, unit: 'B', beside: { measure: 'blank Expo app', value: bare.raw } },
      { figure: 1, measure: `${what}, gzip -9`, value: own.gzip, unit: 'B', beside: { measure: 'blank Expo app', value: bare.gzip } },
    );
  }
  // What the page must fetch and run before the app's splash can draw, and what the app loads
  // itself afterwards (while the splash holds).
  const first = firstScripts(app.web);
  const own = weigh(first);
  const rest = weigh(bundleFiles(app.web, 'web').filter((file) => !first.includes(file)));
  const bare = weigh(firstScripts(blank.web));
  rows.push(
    {
      figure: 1,
      measure: 'web JS run before the splash, gzip -9',
      value: own.gzip,
      unit: 'B',
      beside: { measure: 'blank Expo app', value: bare.gzip },
      note: `${first.length} files, ${Math.round(own.raw / 1000)} kB raw`,
    },
    { figure: 1, measure: '  loaded later by the app, gzip -9', value: rest.gzip, unit: 'B', note: `${Math.round(rest.raw / 1000)} kB raw` },
  );
  const modules = bundleFiles(app.web, 'web').flatMap((file) =>
    moduleSizes(JSON.parse(readFileSync(`${file}.map`, 'utf8')), readFileSync(file, 'utf8')),
  );
  for (const { module, bytes } of modules.slice(0, MODULES_SHOWN)) {
    rows.push({ figure: 1, measure: `  module ${shortened(module)}`, value: bytes, unit: 'B' });
  }
  for (const { pkg, bytes } of packageSizes(modules).slice(0, PACKAGES_SHOWN)) {
    rows.push({ figure: 1, measure: `  package ${pkg}`, value: bytes, unit: 'B' });
  }
  return rows;
}

const WIDTH = 40;

/** Keeps a long module path's end, where its file name is. */
function shortened(path: string): string {
  return path.length <= WIDTH ? path : `…${path.slice(path.length - WIDTH + 1)}`;
}
