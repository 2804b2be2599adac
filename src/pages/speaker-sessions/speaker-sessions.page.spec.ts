/*
 * Checks the signed-in speaker's page from stored login to rendered profile. The page takes its
 * speaker id from storage and not from a parameter, so open seeds the stored values before
 * rendering, and answered then flushes the server's reply. The tests follow the request URL, the
 * band, the bio and the session rows, and then the cases where the login, the speaker or the reply
 * is absent.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { SpeakerSessionsPage } from './speaker-sessions.page';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';

const PHOTOS = { speakerDownloadURl: 'https://files.example.org/speakers/' };
const settings = eventSettings(PHOTOS);
/**
 * Stored values are JSON text, as the page's login lookup expects them; the speaker_id in it is
 * what must turn up in the request.
 */
const SPEAKER = { speaker: JSON.stringify({ speaker_id: '7', username: 'gamemaster', role: 'speaker' }) };
/**
 * A login without a speaker entry, for which the page must behave as if no speaker were signed in.
 */
const ATTENDEE = { registration: JSON.stringify({ reg_id: 42, role: 'attendee' }) };

const PROFILE = {
  first_name: 'Morgan',
  last_name: 'Reyes',
  title: 'Game Master',
  company: '',
  photo_file: 'speaker-7.svg',
  bio: 'Runs <b>games</b>.',
};
const SESSION = {
  session_id: 3001,
  session_name: 'Tournament Final',
  start_date: '2027-05-12',
  start_time: '2027-05-12T10:00:00',
  room: 'Games Room',
};

describe('SpeakerSessionsPage', () => {
  let http: HttpTestingController;
  let stack: FakePageStack;
  let feedback: FakeFeedback;
  let rendered: RenderedPage<SpeakerSessionsPage>;

  async function open(stored: Record<string, unknown> = SPEAKER) {
    rendered = await renderPage(SpeakerSessionsPage, { stored, settings: PHOTOS });
    ({ http, stack, feedback } = rendered);
  }

  async function answered(answer: unknown) {
    await open();
    // The "&" belongs to the match: without it, an action that merely starts with ".speaker", such
    // as the one for session registrants, would match too.
    const request = http.expectOne((r) => r.url.includes('.speaker&'));
    request.flush(JSON.stringify(answer));
    await rendered.stable();
    return request;
  }

  afterEach(() => http.verify());

  it('asks for the stored speaker; shows the profile, the bio as text and the sessions', async () => {
    const request = await answered({ data: { speaker: PROFILE, sessions: [SESSION] } });
    // The 7 at the end comes from the stored speaker, since the page is given no id of its own.
    expect(request.request.url).toBe(
      `${settings.eventUrl}.speaker&clientId=${globals.clientId}&eventId=${globals.eventId}&speakerId=7`,
    );
    expect(rendered.text('app-page-header')).toContain('My Sessions');
    expect(rendered.element.querySelector('app-speaker-band img')?.getAttribute('src')).toBe(
      'https://files.example.org/speakers/speaker-7.svg',
    );
    expect(rendered.texts('app-speaker-band h2, app-speaker-band p')).toEqual([
      'Morgan Reyes',
      '(your speaker profile)',
      'Game Master',
    ]);
    // The bio holds markup on purpose: the tags must show up as literal characters, and the next
    // check makes sure that no element was created from them.
    expect(rendered.text('.bio')).toBe('Bio: Runs <b>games</b>.');
    expect(rendered.element.querySelector('.bio b')).toBeNull();
    expect(rendered.text('app-speaker-sessions ion-list-header')).toBe('Morgan Reyes Sessions');
    expect(feedback.openSpinners).toBe(0);
  });

  it('a session row pushes its registrants with only the session id', async () => {
    await answered({ data: { speaker: PROFILE, sessions: [SESSION] } });
    (rendered.element.querySelector('app-session-row ion-item') as HTMLElement).click();
    // The exact match on the parameters also fails if further fields of the row, such as its name
    // or room, are passed along.
    expect(stack.push).toHaveBeenCalledExactlyOnceWith('SpeakerAttendeeDetailPage', { scheduleId: 3001 });
  });

  it('a speaker without sessions sees the bio line, the header and the notice', async () => {
    // The undefined bio is dropped by JSON.stringify, so the reply has neither a bio nor a
    // sessions field, and the page has to cope with both gaps.
    await answered({ data: { speaker: { ...PROFILE, bio: undefined } } });
    expect(rendered.text('.bio')).toBe('Bio:');
    expect(rendered.text('app-speaker-sessions ion-list-header')).toBe('Morgan Reyes Sessions');
    expect(rendered.text('.no-sessions ion-card-title')).toBe('No Available Sessions');
    // A list holds only its rows: the header and the notice stand beside it.
    expect(rendered.element.querySelector('app-speaker-sessions ion-list')).toBeNull();
  });

  it.each([{}, ATTENDEE])(
    'without a stored speaker (%j) shows the header band only, and sends nothing',
    async (stored) => {
      await open(stored);
      await rendered.stable();
      http.expectNone(() => true);
      // No spinner may have been opened at all, because the page stops before its load begins.
      expect(feedback.spinners).toEqual([]);
      expect(rendered.element.querySelector('app-speaker-band .band')).not.toBeNull();
      // Below the title bar: the band, with nothing in it and nothing after it.
      expect(rendered.text('ion-content')).toBe('');
      // Looks for descendants of any sibling of the band, which catches empty elements that the
      // text check above would miss.
      expect(rendered.element.querySelectorAll('ion-content > :not(app-speaker-band) *')).toHaveLength(0);
    },
  );

  it('an answer without the speaker says so', async () => {
    // Sessions are present in this reply, yet without the speaker they must stay hidden behind the
    // notice.
    await answered({ data: { sessions: [SESSION] } });
    expect(rendered.text('.not-found')).toBe('Your speaker profile could not be found.');
    expect(rendered.texts('app-session-row')).toEqual([]);
  });

  it('a failed request closes the spinner and tells the user', async () => {
    await open();
    // Simulates a failure at network level, with no usable response from the server.
    http.expectOne((r) => r.url.includes('.speaker&')).error(new ProgressEvent('error'));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load your speaker profile');
  });
});
