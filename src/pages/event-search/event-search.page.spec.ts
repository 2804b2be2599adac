/*
 * Drives the rendered search window through its field and button and answers its requests by hand,
 * to pin down which answer reaches the list. A fresh page is rendered before each test, and its
 * fakes go into shared variables that the helpers read. A press leaves its request open; a test
 * takes it with `pending()`, flushes it when it wants to, and awaits `hits()` or
 * `rendered.stable()` before it looks at the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { EventSearchPage } from './event-search.page';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const settings = eventSettings();
/**
 * Builds the body as JSON text, one speaker hit per output; the fixed speaker_id 7 is the id the
 * push test expects.
 */
const answer = (...outputs: string[]) =>
  JSON.stringify({ data: outputs.map((output) => ({ searchType: 'speakers', output, speaker_id: 7 })) });

describe('EventSearchPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<EventSearchPage>;

  beforeEach(async () => {
    rendered = await renderPage(EventSearchPage);
    ({ http, stack, feedback } = rendered);
  });

  // Fails a test when the page sent a request that the test did not take.
  afterEach(() => http.verify());

  // `match` takes the requests it returns off the open list, so a second call gives just those
  // sent since, and an empty array when there are none.
  const pending = () => http.match(() => true);
  /** Types the text and presses the search button. */
  const search = (text: string) => {
    rendered.type('Enter Search Here', text);
    rendered.click(`Search ${settings.eventName}`);
  };
  // The wait comes first, so that a flushed answer is rendered before the rows are read.
  const hits = async () => {
    await rendered.stable();
    return rendered.texts('app-search-results ion-item');
  };
  /** Everything the window shows below its field and button. */
  const results = () =>
    Array.from(rendered.element.querySelectorAll('ion-content > :not(.search-form)'))
      .map((part) => part.textContent?.trim() ?? '')
      .filter((text) => text !== '');

  it('opens empty, and sends the empty text when pressed with an empty field', async () => {
    expect(rendered.element.querySelector('.results-heading')).toBeNull();
    expect(await hits()).toEqual([]);
    rendered.click(`Search ${settings.eventName}`);
    const [req] = pending();
    // The empty term still stands in the address, as a bare `term=` at its end.
    expect(req.request.url).toBe(`${settings.eventUrl}.global-search&clientId=0&eventId=326&term=`);
    req.flush('{}');
    await rendered.stable();
    // No hits: the heading and the term, and nothing more.
    expect(results()).toEqual(['Search Results for']);
    expect(await hits()).toEqual([]);
  });

  it('shows only the answer to the latest press, whatever order the answers arrive in', async () => {
    search('ad');
    search('ada');
    // Both requests are still open, as a second press does not cancel the first. The older one
    // carries press 1 while the latest is 2, so its answer is dropped although it arrives last.
    const [older, newer] = pending();
    expect(newer.request.url).toMatch(/term=ada$/);
    newer.flush(answer('Ada Lovelace'));
    older.flush(answer('Adam', 'Adele'));
    expect(await hits()).toEqual(['Ada Lovelace']);
  });

  it('keeps the results on show, with no message, when the latest search fails', async () => {
    search('ada');
    pending()[0].flush(answer('Ada Lovelace'));
    search('grace');
    pending()[0].flush('down', { status: 500, statusText: 'Server Error' });
    expect(await hits()).toEqual(['Ada Lovelace']);
    // The heading follows the field and not the answer, so it names the new term above the hits of
    // the old one.
    expect(rendered.text('.results-heading')).toBe('Search Results for grace');
    expect(feedback.alerts).toEqual([]);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('a failure of a superseded search stays quiet', async () => {
    search('a');
    search('ab');
    const [first, second] = pending();
    second.flush(answer('Abe'));
    first.flush('down', { status: 500, statusText: 'Server Error' });
    expect(await hits()).toEqual(['Abe']);
    expect(feedback.alerts).toEqual([]);
  });

  it('pushes a hit on its own stack, staying open beneath it; closing dismisses with nothing', async () => {
    search('ada');
    pending()[0].flush(answer('Ada'));
    await rendered.stable();
    (rendered.element.querySelector('app-search-results ion-item') as HTMLElement).click();
    expect(stack.push.mock.calls).toEqual([['SpeakerDetailPage', { speakerId: 7 }]]);
    expect(stack.dismiss).not.toHaveBeenCalled();
    rendered.click('Close');
    // One call with an empty argument list: no result is handed back.
    expect(stack.dismiss.mock.calls).toEqual([[]]);
  });
});
