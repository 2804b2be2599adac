/*
 * Renders the page of current sessions for a fixed location and checks its request, grouping,
 * navigation, empty state and error state. The page is rendered before each test, which sends the
 * request straight away, so every test starts with one request pending and has to take it. Most do
 * so through reply(), which also checks the exact address; the failure test answers by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { WhatsOnPage } from './whats-on.page';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

/**
 * The space in the id shows that the value is encoded in the address: 'loc 9' is sent as
 * `loc%209`.
 */
const LOCATION = { locationId: 'loc 9' };
const settings = eventSettings(LOCATION);
/**
 * Date and room are the same throughout, so rows differ only in id, name and start time.
 */
const row = (id: number, name: string, time: string) => ({
  session_id: id,
  session_name: name,
  start_date: '2027-05-10',
  start_time: time,
  room: 'Hall',
});

describe('WhatsOnPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<WhatsOnPage>;

  // No attendee record: a speaker reaches this page too.
  beforeEach(async () => {
    rendered = await renderPage(WhatsOnPage, { settings: LOCATION });
    ({ http, feedback, stack } = rendered);
  });
  afterEach(() => http.verify());

  async function reply(body: string) {
    // A string given to expectOne must equal the whole address, so any further parameter, such as
    // a client or event id, would fail here.
    http.expectOne(`${settings.eventUrl}.whats-on&locationid=loc%209`).flush(body);
    await rendered.stable();
  }

  it('sends only locationid; groups by start time in first-seen order, rows in list order', async () => {
    expect(feedback.openSpinners).toBe(1);
    await reply(
      JSON.stringify({
        list: [
          row(1, 'Zero-downtime Deploys', '2027-05-10T10:00:00'),
          row(2, 'Q&A', '2027-05-10T09:30:00'),
          row(3, 'iOS Release Trains', '2027-05-10T10:00:00'),
        ],
      }),
    );
    expect(feedback.openSpinners).toBe(0);
    // 10:00 stands before 9:30 because its first session comes first in the answer; groups are not
    // sorted by time. Session 3 joins session 1 in that group, so the rows are drawn in the order
    // 1, 3, 2.
    expect(rendered.texts('ion-item-divider')).toEqual(['10:00 AM', '9:30 AM']);
    expect(rendered.texts('app-session-row h2')).toEqual([
      'Zero-downtime Deploys',
      'iOS Release Trains',
      'Q&A',
    ]);
  });

  it('a row opens the detail on this stack as a session', async () => {
    await reply(JSON.stringify({ list: [row(1003, 'Q&A', '2027-05-10T09:30:00')] }));
    rendered.element.querySelector<HTMLElement>('app-session-row ion-item')!.click();
    // The row's session_id is passed on as scheduleId, and of the three kind flags only `session`
    // is 1.
    expect(stack.push).toHaveBeenCalledWith('ScheduleDetailPage', {
      scheduleId: 1003,
      session: 1,
      agenda: 0,
      activity: 0,
    });
  });

  // An empty list and an answer without any list both end in the same card.
  it.each([['{"list":[]}'], ['{}']])('%s: the "Nothing is on right now" card', async (body) => {
    await reply(body);
    expect(rendered.text('ion-card-title')).toBe('Nothing is on right now');
    expect(rendered.text()).toContain(
      'During the event, this space will show the sessions that are currently taking place.',
    );
    expect(rendered.element.querySelector('ion-item-divider')).toBeNull();
  });

  it('a failed request closes the spinner, says so in place of the rows and offers to try again', async () => {
    http.expectOne((r) => r.url.includes('.whats-on')).flush('x', { status: 500, statusText: 'Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.element.querySelector('app-session-row')).toBeNull();
    expect(rendered.text('.list-error ion-card-title')).toBe("Could not load what's on");
    rendered.click('Try again');
    // The retry is answered with an empty list, so the error card has to give way to the "nothing
    // on" card and not to rows.
    http.expectOne((r) => r.url.includes('.whats-on')).flush('{"list":[]}');
    await rendered.stable();
    expect(rendered.element.querySelector('.list-error')).toBeNull();
    expect(rendered.text('ion-card-title')).toBe('Nothing is on right now');
  });
});
