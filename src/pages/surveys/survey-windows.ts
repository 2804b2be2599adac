import type { SurveyWindow } from '../../shared/event-settings';
import type { SurveyQuestion } from './surveys.service';

/** Local midnight at the start of a year-month-day; an invalid date for any other text. */
export function localMidnight(day: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Open strictly between its two midnights: at the first one's very instant it is still closed. */
export function isWindowOpen(window: SurveyWindow, now: Date): boolean {
  const time = now.getTime();
  return (
    time > localMidnight(window.openAfter).getTime() && time < localMidnight(window.openBefore).getTime()
  );
}

/**
 * The rows on show: each list in window order, whatever the order its answer arrived in; a
 * question that an earlier list holds already (the same id) is listed once, at its first place.
 */
export function surveyRows(lists: readonly (readonly SurveyQuestion[] | null)[]): SurveyQuestion[] {
  const seen = new Set<string>();
  const rows: SurveyQuestion[] = [];
  for (const list of lists) {
    for (const question of list ?? []) {
      const id = question.id;
      if (id !== undefined && id !== null && id !== '') {
        const key = String(id).trim();
        if (seen.has(key)) continue;
        seen.add(key);
      }
      rows.push(question);
    }
  }
  return rows;
}
