// The one table `npm run bench` prints and saves: a row per figure, beside its ceiling or floor.

export type Unit = 'B' | 'ms' | 'requests' | 'frames' | 'tasks' | '%' | 'MB' | 'req/s' | 'points' | 'shift';

export interface Row {
  /** The figure's number in the README's list. */
  figure: number;
  measure: string;
  /** Null when the figure could not be taken; `note` says why. */
  value: number | null;
  unit: Unit;
  /** The natural ceiling or floor this value is read against, measured in the same run. */
  beside?: { measure: string; value: number | null };
  note?: string;
  /** Every run's value, for the JSON. */
  runs?: number[];
}

/** value ÷ beside, when both are known and the floor is not zero. */
export function ratioOf(row: Row): number | null {
  if (row.value === null || row.beside?.value == null || row.beside.value === 0) return null;
  return row.value / row.beside.value;
}

function formatted(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'B':
      return value >= 10_000 ? `${(value / 1000).toLocaleString('en-US', { maximumFractionDigits: 1 })} kB` : `${value} B`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'ms':
      return `${Math.round(value).toLocaleString('en-US')} ms`;
    // Layout shift is a sum of small fractions, read to three places.
    case 'shift':
      return value.toFixed(3);
    default:
      return `${Math.round(value).toLocaleString('en-US')} ${unit}`;
  }
}

const columns = [
  { title: 'fig', width: 3 },
  { title: 'measure', width: 50 },
  { title: 'value', width: 12 },
  { title: 'beside', width: 34 },
  { title: 'its value', width: 12 },
  { title: 'ratio', width: 7 },
] as const;

function line(cells: readonly string[]): string {
  return cells
    .map((cell, i) => (i === 1 || i === 3 ? cell.padEnd(columns[i].width) : cell.padStart(columns[i].width)))
    .join('  ')
    .trimEnd();
}

export function formatTable(rows: readonly Row[]): string {
  const header = line(columns.map((c) => c.title));
  const body = rows.map((row) => {
    const ratio = ratioOf(row);
    const cells = [
      String(row.figure),
      row.measure,
      formatted(row.value, row.unit),
      row.beside?.measure ?? '',
      row.beside ? formatted(row.beside.value, row.unit) : '',
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
    ];
    return row.note ? `${line(cells)}  ${row.note}` : line(cells);
  });
  return [header, '-'.repeat(header.length), ...body].join('\n');
}
