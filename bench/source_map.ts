// Which source modules the bytes of a bundle come from, read from its source map's mappings.

interface SourceMap {
  sources: string[];
  mappings: string;
}

export interface ModuleSize {
  /** The module's path under node_modules (`react-dom/cjs/…`), or inside the project (`src/…`). */
  module: string;
  /** The package it belongs to; the project's own files count as `(app)`, the bundler's preludes as `(bundler)`. */
  pkg: string;
  bytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one mapping segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit.get(char);
    if (d === undefined) throw new Error(`bad source map character ${char}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

const NODE_MODULES = 'node_modules/';

/**
 * Where a source lives: its path after the first node_modules/ (so a nested second copy of a
 * package shows as one), or its path in the project; the package is the innermost one.
 */
export function moduleName(source: string): { module: string; pkg: string } {
  const first = source.indexOf(NODE_MODULES);
  if (first < 0) return { module: source.replace(/^\/+/, ''), pkg: source.startsWith('/') ? '(app)' : '(bundler)' };
  const parts = source.slice(source.lastIndexOf(NODE_MODULES) + NODE_MODULES.length).split('/');
  return {
    module: source.slice(first + NODE_MODULES.length),
    pkg: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0],
  };
}

/**
 * Bytes of generated code per source module: each segment owns the columns up to the next one
 * on its line (to the line's end for the last). Columns count UTF-16 units, bytes for the ASCII a
 * minifier writes; code that maps to no source is left out.
 */
export function moduleSizes(map: SourceMap, bundle: string): ModuleSize[] {
  const lines = bundle.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let owner: number | undefined;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      const start = column + fields[0];
      if (owner !== undefined) bytes[owner] += start - column;
      column = start;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = undefined;
      }
      // Later fields (line, column, name) are relative too but not needed for sizes.
    }
    if (owner !== undefined) bytes[owner] += Math.max(0, lineLength - column);
  });
  return map.sources
    .map((name, i) => ({ ...moduleName(name), bytes: bytes[i] }))
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

/** The same sizes summed per package, largest first. */
export function packageSizes(modules: readonly ModuleSize[]): { pkg: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const entry of modules) totals.set(entry.pkg, (totals.get(entry.pkg) ?? 0) + entry.bytes);
  return [...totals].map(([pkg, bytes]) => ({ pkg, bytes })).sort((a, b) => b.bytes - a.bytes);
}
