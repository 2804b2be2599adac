/*
 * Renders the search page with and without a term and checks its single request, its spinner and
 * what it shows afterwards. Each test answers the request itself, and the afterEach fails a test
 * that leaves one unmatched.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { GlobalSearchPage } from './global-search.page';
import * as globals from '../../app/globals';
import { FakeFeedback } from '../../testing/fakes';
import { renderPage } from '../../testing/render-page';

describe('GlobalSearchPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;

  async function open(params: Record<string, unknown>) {
    const rendered = await renderPage(GlobalSearchPage, { params });
    ({ http, feedback } = rendered);
    return rendered;
  }

  afterEach(() => http.verify());

  it('searches once for its term at the build address, under a spinner that closes', async () => {
    const { stable, texts } = await open({ term: 'Q&A' });
    // The ampersand must be sent as %26; left bare, it would end the term at "Q" and start another
    // parameter.
    const req = http.expectOne(`${globals.eventUrl}.global-search&clientId=0&eventId=326&term=Q%26A`);
    expect(feedback.spinners).toEqual([{ options: { spinner: 'crescent' }, closed: false }]);
    req.flush('{"data":[{"searchType":"sponsors","output":"Acme","id":3}]}');
    await stable();
    expect(texts('.search-results ion-item')).toEqual(['Acme']);
    expect(feedback.openSpinners).toBe(0);
  });

  it('closes its spinner and tells the user when the search fails', async () => {
    const { stable, element } = await open({ term: 'x' });
    // Status 0 is how HttpClient reports a request that got no response, such as a lost
    // connection.
    http.expectOne(() => true).flush('', { status: 0, statusText: 'Unknown Error' });
    await stable();
    expect(feedback.openSpinners).toBe(0);
    expect(element.querySelector('app-search-results')).toBeNull();
    expect(feedback.alerts).toEqual([]);
    expect(element.querySelector('app-list-error')?.textContent).toContain('Search failed');
  });

  it('opened without a term (a page name in the menus) sends nothing', async () => {
    const { stable } = await open({});
    // Waits first, so that a request sent late would still be caught by the check below.
    await stable();
    http.expectNone(() => true);
    expect(feedback.spinners).toEqual([]);
  });
});
