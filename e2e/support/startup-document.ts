import { Page, Route } from '@playwright/test';

import { decodeStartupDocument, encodeStartupDocument } from '../../demo-server/protocol';

export { decodeStartupDocument, encodeStartupDocument };

/** The parts of the start-up document that tests rewrite; the rest passes through untouched. */
export interface StartupDocument {
  data: {
    attendeeSidebar: MenuEntry[];
    [key: string]: unknown;
  };
}

export interface MenuEntry {
  title: string;
  icon: string;
  component: string;
}

/** Whether a request is the start-up document's (`e=api.dashboard-data`). */
export const isStartupDocument = (url: URL): boolean => url.searchParams.get('e') === 'api.dashboard-data';

/**
 * Rewrites the start-up document on its way to the page (every time it is fetched), as an
 * event's own server could send it. `edit` changes the decoded document in place or returns a new one.
 */
export async function rewriteStartupDocument(
  page: Page,
  edit: (doc: StartupDocument) => StartupDocument | void,
): Promise<void> {
  await page.route(isStartupDocument, async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    let doc: StartupDocument;
    try {
      doc = decodeStartupDocument(text) as StartupDocument;
    } catch {
      // A failed or undecodable answer (a fault under test) reaches the page as it came.
      return route.fulfill({ response });
    }
    await route.fulfill({ response, body: encodeStartupDocument(edit(doc) ?? doc) });
  });
}

/** Adds side-menu entries to the attendee's menu, as a server's menu could name these pages. */
export function addMenuEntries(page: Page, ...entries: MenuEntry[]): Promise<void> {
  return rewriteStartupDocument(page, (doc) => {
    doc.data.attendeeSidebar.push(...entries);
  });
}
