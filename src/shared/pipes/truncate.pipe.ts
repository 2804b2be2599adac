import { Pipe, PipeTransform } from '@angular/core';

/** Leading decimal integer of a value's text form, as parseInt reads it; NaN when there is none. */
function leadingInteger(value: unknown): number {
  return parseInt(String(value), 10);
}

/** Cuts a text to a limit (default 20) and appends a trail (default "..."). */
@Pipe({ name: 'truncate', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(value: unknown, args: unknown[] = []): unknown {
    if (typeof value !== 'string') return value;
    const limit = args.length > 0 ? leadingInteger(args[0]) : 20;
    if (Number.isNaN(limit)) return value;
    const trail = args.length > 1 ? String(args[1]) : '...';
    if (limit < 0) return trail;
    return value.length > limit ? value.substring(0, limit) + trail : value;
  }
}
