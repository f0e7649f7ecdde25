// Figure 8: the service benchmark's rows, each beside the bare node:http server's for the same bytes.
import { runServiceBench } from './service';
import type { Row } from './table';

export async function serviceRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const row of await runServiceBench()) {
    // The bare server's own rows appear beside the rows measured against them.
    if (row.name.startsWith('bare node:http')) continue;
    rows.push({
      figure: 8,
      measure: row.name,
      value: row.rps,
      unit: 'req/s',
      beside: row.ratio === undefined ? undefined : { measure: 'bare node:http, same bytes', value: row.rps / row.ratio },
      note: `p50 ${row.p50Ms} ms, p99 ${row.p99Ms} ms, ${row.errors} errors${row.note === undefined ? '' : `; ${row.note}`}`,
    });
  }
  return rows;
}
