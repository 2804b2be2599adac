import { Page, Route } from '@playwright/test';

import { decodeStartupDocument, encodeStartupDocument } from './startup-document';

/**
 * Rewrites the event server's answers in the browser: `rewrite` gets each action's parsed answer
 * (the start-up document decoded) and answers what the app receives instead. Answers that are not
 * JSON, or failed, pass unchanged; the start-up document stays base64 of Latin-1 JSON.
 */
export async function rewriteAnswers(
  page: Page,
  rewrite: (action: string, answer: unknown) => unknown,
): Promise<void> {
  await page.route(
    (url) => url.pathname === '/corvana/index.cfm',
    async (route: Route) => {
      const response = await route.fetch();
      const text = await response.text();
      const action = new URL(route.request().url()).searchParams.get('e')?.replace(/^api\./, '') ?? '';
      let body = text;
      if (action === 'dashboard-data') {
        body = encodeStartupDocument(rewrite(action, decodeStartupDocument(text)));
      } else if (response.ok()) {
        body = JSON.stringify(rewrite(action, JSON.parse(text)));
      }
      await route.fulfill({ response, body });
    },
  );
}
