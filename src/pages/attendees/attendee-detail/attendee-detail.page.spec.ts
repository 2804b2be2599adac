/*
 * Checks how the attendee card opens: without a usable id, with a known attendee, with an unknown
 * one and with a failing server. `open` renders the page with the given parameters and fills the
 * shared variables; `cardRequest` then claims the one request, which the test answers by hand. The
 * spinner can therefore be checked both while the request runs and after its answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { AttendeeDetailPage } from './attendee-detail.page';
import { eventSettings } from '../../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../../testing/fakes';
import { RenderedPage, renderPage } from '../../../testing/render-page';

/**
 * These two numbers must turn up as clientId and eventId in the request address.
 */
const SETTINGS = { clientId: 7, eventId: 9001 };

describe('AttendeeDetailPage', () => {
  let rendered: RenderedPage<AttendeeDetailPage>;
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let element: HTMLElement;

  async function open(params: Record<string, unknown>) {
    rendered = await renderPage(AttendeeDetailPage, { params, settings: SETTINGS });
    ({ http, feedback, stack, element } = rendered);
  }
  // `expectOne` throws when there is no such request or more than one, so calling it is itself a
  // check.
  const cardRequest = () => http.expectOne((r) => r.url.includes('.attendee&'));
  const band = () => element.querySelector<HTMLElement>('.band .picture')!;

  afterEach(() => http.verify());

  // The number 0 and the text "0" count as no id, just like an empty, null or absent one.
  it.each([{}, { attendeeId: '' }, { attendeeId: 0 }, { attendeeId: '0' }, { attendeeId: null }])(
    'opened with %j it opens the directory and sends nothing, the band still drawn',
    async (params) => {
      await open(params);
      expect(stack.push).toHaveBeenCalledWith('AttendeesPage');
      // No spinner was ever opened, as opposed to one opened and closed again.
      expect(feedback.spinners).toEqual([]);
      http.expectNone(() => true);
      expect(band().style.backgroundImage).toContain(eventSettings().defaultProfileBackground);
      expect(element.querySelector('.band h1')).toBeNull();
    },
  );

  it('asks for the attendee under the spinner, then shows the default picture, the name line and the company', async () => {
    await open({ attendeeId: 1002 });
    const request = cardRequest();
    expect(request.request.url).toBe(
      `${eventSettings().eventUrl}.attendee&clientId=7&eventId=9001&attendeeId=1002`,
    );
    // The request is still unanswered here, so the spinner is open and the details list is not yet
    // drawn.
    expect(feedback.openSpinners).toBe(1);
    expect(element.querySelector('ion-list.details')).toBeNull();
    // The names carry markup on purpose: it must appear as literal text, and the last selector
    // check confirms that no b or i element came out of it.
    request.flush(
      JSON.stringify({
        data: {
          attendee: [{ first_name: '<b>Grace</b>', last_name: 'Hopper', company: 'Navy & <i>Labs</i>' }],
        },
      }),
    );
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(element.querySelector('.band img')!.getAttribute('src')).toBe(eventSettings().defaultProfilePic);
    expect(rendered.text('.band h1')).toBe('<b>Grace</b> Hopper');
    expect(rendered.texts('ion-list.details ion-label > *')).toEqual(['Navy & <i>Labs</i>', 'Company']);
    expect(element.querySelector('ion-list.details i, .band b')).toBeNull();
    expect(stack.push).not.toHaveBeenCalled();
  });

  // An empty list in a successful answer means that the server does not know the attendee; the id
  // is a string this time.
  it('an empty attendee list opens the directory over the card and closes the spinner', async () => {
    await open({ attendeeId: '77' });
    cardRequest().flush(JSON.stringify({ data: { attendee: [] } }));
    await rendered.stable();
    expect(stack.push).toHaveBeenCalledWith('AttendeesPage');
    expect(feedback.openSpinners).toBe(0);
    expect(element.querySelector('.band h1')).toBeNull();
  });

  // Unlike an unknown attendee, a failed request keeps the user on the card: the error appears in
  // the page with a retry button, not as an alert, and the directory stays closed.
  it('a failed request closes the spinner and says so, with a way to try again; nothing is pushed', async () => {
    await open({ attendeeId: 5 });
    cardRequest().flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.buttons('app-list-error')).toContain('Try again');
    expect(stack.push).not.toHaveBeenCalled();
  });
});
