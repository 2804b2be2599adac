export interface Row {
  measure: string;
  value: string;
  target?: string;
  /** Whether the target is met; absent for figures without one. */
  ok?: boolean;
}

const HEADER = { measure: 'Measure', value: 'Figure', target: 'Target', ok: 'Met' };

/** A plain-text table: measure, figure, target, met (the last two only where a row has a target). */
export function formatTable(rows: Row[], header: Partial<typeof HEADER> = {}): string {
  const head = { ...HEADER, ...header };
  const withTargets = rows.some((r) => r.target !== undefined);
  const keys = withTargets
    ? (['measure', 'value', 'target', 'ok'] as const)
    : (['measure', 'value'] as const);
  const cells = rows.map((r) => ({
    measure: r.measure,
    value: r.value,
    target: r.target ?? '',
    ok: r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  }));
  const all = [head, ...cells];
  const width = (key: keyof typeof HEADER) => Math.max(...all.map((c) => c[key].length));
  const line = (c: typeof HEADER) =>
    keys
      .map((k) => c[k].padEnd(width(k)))
      .join(' | ')
      .trimEnd();
  const rule = keys.map((k) => '-'.repeat(width(k))).join('-|-');
  return [line(head), rule, ...cells.map(line)].join('\n');
}
