/*
 * Renders the favourite-exhibitors page for a chosen stored session and plays the server through
 * the HTTP testing controller. `open` fills the shared `http`, `feedback`, `stack` and `rendered`
 * variables, so it has to run before the other helpers. Request bodies arrive as base64 of JSON
 * and answers are flushed as JSON text, which is why one helper decodes and another stringifies.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { MyExhibitorsPage } from './my-exhibitors.page';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };

describe('MyExhibitorsPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<MyExhibitorsPage>;

  async function open(stored: Record<string, unknown> = ATTENDEE) {
    rendered = await renderPage(MyExhibitorsPage, { stored });
    // The outer parentheses make this an assignment to the shared variables; a bare brace would
    // start a block.
    ({ http, feedback, stack } = rendered);
  }
  // `expectOne` fails unless exactly one open request matches, and it claims that request, so a
  // second call needs a second load.
  const listRequest = () => http.expectOne((r) => r.url.endsWith('.my-exhibitors'));
  const decoded = (request: TestRequest) => JSON.parse(atob(request.request.body as string));
  async function reply(body: unknown) {
    listRequest().flush(JSON.stringify(body));
    await rendered.stable();
  }

  // Fails a test that leaves a request unclaimed, which catches an unexpected extra load.
  afterEach(() => http.verify());

  it("lists the attendee's favourites in the server's order, each with View and no heart", async () => {
    await open();
    const request = listRequest();
    expect(request.request.url).toBe(`${eventSettings().eventUrl}.my-exhibitors`);
    const body = decoded(request);
    // The key order is checked apart, because `toEqual` on two objects ignores it.
    expect(Object.keys(body)).toEqual(['clientId', 'eventId', 'regid']);
    expect(body).toEqual({ clientId: globals.clientId, eventId: globals.eventId, regid: 42 });
    expect(feedback.openSpinners).toBe(1);
    request.flush(
      JSON.stringify({
        data: {
          exhibitors: [
            { exhib_id: 9, exhibitor: 'Zuse Relay Systems', booth_number: 'F02' },
            { exhib_id: '322', exhibitor: 'Transistor Town', booth_number: '' },
          ],
        },
      }),
    );
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.texts('app-list-row h2')).toEqual(['Zuse Relay Systems', 'Transistor Town']);
    // An empty booth number leaves just the label: '' gives "Booth Number".
    expect(rendered.texts('app-list-row p')).toEqual(['Booth Number F02', 'Booth Number']);
    expect(rendered.buttons()).toEqual(['View', 'View']);
    rendered.button('View').click();
    // The id arrives as the number 9, just as the server sent it, not as text.
    expect(stack.push).toHaveBeenCalledWith('ExhibitorDetailPage', { exhibId: 9 });
  });

  it.each([
    ['no favourites', { data: { exhibitors: [] } }],
    ['an answer without the list', {}],
  ])('%s shows the empty card', async (_case, answer) => {
    await open();
    await reply(answer);
    expect(rendered.text('ion-card.empty ion-card-title')).toBe('No Favorite Exhibitors');
    expect(rendered.text('ion-card.empty ion-card-content')).toBe(
      'When you add exhibitors, they appears here.',
    );
  });

  it('a failed load is told in place of the list', async () => {
    await open();
    listRequest().flush('x', { status: 502, statusText: 'Bad Gateway' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(rendered.text('app-list-error')).toContain('Could not load your exhibitors');
  });

  it("in a speaker's session nothing is asked", async () => {
    await open({ speaker: JSON.stringify({ speaker_id: 7 }), isSpeaker: true });
    await rendered.stable();
    // The predicate matches whatever was sent, so a request to another address would fail here
    // too.
    http.expectNone(() => true);
    expect(rendered.text('app-attendee-only')).toBe('Sign in as an attendee to see your exhibitors.');
  });
});
