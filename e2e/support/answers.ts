import { Page, Route } from '@playwright/test';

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
        const doc = JSON.parse(Buffer.from(JSON.parse(text) as string, 'base64').toString('latin1'));
        body = JSON.stringify(Buffer.from(JSON.stringify(rewrite(action, doc)), 'latin1').toString('base64'));
      } else if (response.ok()) {
        body = JSON.stringify(rewrite(action, JSON.parse(text)));
      }
      await route.fulfill({ response, body });
    },
  );
}
