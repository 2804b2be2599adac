import { Pipe, PipeTransform } from '@angular/core';

export interface KeyedGroup<T = unknown> {
  key: string;
  list: T[];
}

/** Items whose field is absent, or null, gather under these keys. */
export const ABSENT_KEY = 'undefined';
export const NULL_KEY = 'null';

const MAX_INDEX = 2 ** 32 - 2;

function isIndexText(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key) && Number(key) <= MAX_INDEX;
}

/**
 * Groups a list by one field's text form: index-like keys ("7", "10") first in numeric order,
 * then every other key in the order it first occurs.
 */
@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T>(collection: readonly T[] | null | undefined, field: string): KeyedGroup<T>[] {
    if (!Array.isArray(collection)) return [];
    const groups = new Map<string, T[]>();
    for (const item of collection) {
      const value = (item as Record<string, unknown> | null | undefined)?.[field];
      const key = value === undefined ? ABSENT_KEY : value === null ? NULL_KEY : String(value);
      const list = groups.get(key);
      if (list) list.push(item);
      else groups.set(key, [item]);
    }
    const keys = [...groups.keys()];
    const indexKeys = keys.filter(isIndexText).sort((a, b) => Number(a) - Number(b));
    const otherKeys = keys.filter((key) => !isIndexText(key));
    return [...indexKeys, ...otherKeys].map((key) => ({ key, list: groups.get(key) as T[] }));
  }
}
