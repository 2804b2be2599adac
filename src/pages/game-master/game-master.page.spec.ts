/*
 * Renders the game list page with a stored speaker and checks what it requests, shows and opens.
 * `open` leaves the list request unanswered, so each test decides whether it succeeds, comes back
 * empty or fails, and can look at the spinner before that. The afterEach then verifies that no
 * request is left over.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../testing/fakes';
import { RenderedPage, renderPage } from '../../testing/render-page';
import { GameMasterPage, NEEDS_GAME_MASTER } from './game-master.page';
import { GameSessionRecord } from './game-master.service';

const settings = eventSettings();
const SPEAKER = { speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }) };
/**
 * speakerId is the `speaker_id` of the stored SPEAKER.
 */
const listUrl = `${settings.eventUrl}.get-game-master-list&clientId=0&eventId=326&speakerId=7`;

/**
 * `seats` is text and `amountsold` a number, since the record allows both; they are shown together
 * as 3/10.
 */
const game: GameSessionRecord = {
  session_id: 9101,
  pres_name: 'Settlers & Friends',
  seats: '10',
  amountsold: 3,
  room: 'Games Room',
  startdt: '2027-05-10T19:00:00',
};

describe('GameMasterPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let rendered: RenderedPage<GameMasterPage>;

  async function open(stored: Record<string, unknown> = SPEAKER) {
    rendered = await renderPage(GameMasterPage, { stored, settings });
    ({ http, feedback, stack } = rendered);
    return rendered;
  }

  afterEach(() => http.verify());

  it("lists the speaker's games in the answer's order; a row opens its game with every field", async () => {
    const { texts, element } = await open();
    expect(feedback.openSpinners).toBe(1);
    const second = { ...game, session_id: 9102, pres_name: 'Puzzle Hunt' };
    http.expectOne(listUrl).flush(JSON.stringify({ list: [game, second] }));
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(texts('ion-list.games h2')).toEqual(['Settlers & Friends', 'Puzzle Hunt']);
    expect(texts('ion-list.games ion-item:first-child p')).toEqual([
      'Seats Taken So Far: 3/10',
      'Room: Games Room',
      'Date: 5/10/27, 7:00 PM',
    ]);
    element.querySelectorAll<HTMLElement>('ion-list.games ion-item')[1].click();
    // Clicking the second row shows that the clicked game is passed on, not simply the first.
    // Without `fromList` the detail page would send the user back to this list.
    expect(stack.push.mock.calls).toEqual([['GameMasterDetailPage', { ...second, fromList: true }]]);
  });

  // An answer without an array in `list`, even a bare null, is read as no rows.
  it.each(['{}', '{"list":[]}', 'null'])('an answer %s shows no rows and no text', async (answer) => {
    const { texts } = await open();
    http.expectOne(listUrl).flush(answer);
    await rendered.stable();
    expect(texts('ion-list.games ion-item')).toEqual([]);
    expect(texts('ion-card')).toEqual([]);
  });

  it('a failed list closes the spinner and says so, with a way to try again', async () => {
    const { click, texts } = await open();
    http.expectOne(listUrl).flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load your games');
    click('Try again');
    await settle();
    // The first request was already taken by its own expectOne, so this one matches the request
    // sent by the retry.
    http.expectOne(listUrl).flush(JSON.stringify({ list: [game] }));
    await rendered.stable();
    expect(texts('ion-list.games h2')).toEqual(['Settlers & Friends']);
  });

  it('without a stored speaker (an attendee session) nothing is sent and the page says why', async () => {
    // A stored registration does not stand in for a speaker: the page asks for the speaker id
    // alone.
    const { text } = await open({ registration: JSON.stringify({ reg_id: 42 }) });
    await rendered.stable();
    http.expectNone(() => true);
    expect(feedback.openSpinners).toBe(0);
    expect(text('app-attendee-only')).toBe(NEEDS_GAME_MASTER);
  });
});
