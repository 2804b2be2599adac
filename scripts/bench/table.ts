export interface Row {
  measure: string;
  value: string;
  target?: string;
  /** Whether the target is met; absent for figures without one. */
  ok?: boolean;
}

/** A plain-text table: measure, figure, target, met. */
export function formatTable(rows: Row[]): string {
  const header = { measure: 'Measure', value: 'Figure', target: 'Target', ok: 'Met' };
  const cells = rows.map((r) => ({
    measure: r.measure,
    value: r.value,
    target: r.target ?? '',
    ok: r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  }));
  const all = [header, ...cells];
  const width = (key: keyof typeof header) => Math.max(...all.map((c) => c[key].length));
  const keys = ['measure', 'value', 'target', 'ok'] as const;
  const line = (c: typeof header) =>
    keys
      .map((k) => c[k].padEnd(width(k)))
      .join(' | ')
      .trimEnd();
  const rule = keys.map((k) => '-'.repeat(width(k))).join('-|-');
  return [line(header), rule, ...cells.map(line)].join('\n');
}
