/*
 * Checks how a registration id is read, how a check-in reply becomes a verdict, and how the
 * rendered detail page uses both. The page tests start with `open`, which renders the page with
 * fakes for feedback, page stack and scanner and, unless told otherwise, answers the first player
 * list so that the controls are in view. Requests are matched by their exact URL and answered by
 * hand: first the check-in, then the reload that a success sends. After each page test the HTTP
 * controller is verified, so a request that no expectation took fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ScanResult, ScannerUnavailableError } from '../../../shared/services/barcode-scanner';
import { eventSettings } from '../../../testing/event-settings';
import { FakeFeedback, FakePageStack, settle } from '../../../testing/fakes';
import { FakeBarcodeScanner, RenderedPage, renderPage } from '../../../testing/render-page';
import { GamePlayerRecord, PlayerCheckInReply } from '../game-master.service';
import {
  ALREADY_REGISTERED,
  BALANCE_DUE,
  CHECKED_IN,
  CheckInVerdict,
  GameMasterDetailPage,
  NO_SEAT,
  checkInVerdict,
  registrationId,
} from './game-master-detail.page';

const settings = eventSettings();
/**
 * Stored as JSON text under `speaker`. The page loads its players only when it finds a speaker id,
 * so `open` stores this by default.
 */
const SPEAKER = { speaker: JSON.stringify({ speaker_id: 7, role: 'speaker' }) };
/** The fields of the game that the page takes (the navigator passes only a page's inputs). */
const GAME = {
  session_id: 9101,
  pres_name: 'Settlers & Friends',
  startdt: '2027-05-10T19:00:00',
  fromList: true,
};
const base = `${settings.eventUrl}.`;
/**
 * clientId and eventId come from the build's settings, while the address before them comes from
 * the event settings; sessionId is the `session_id` of GAME.
 */
const playersUrl = `${base}get-game-master-reg-list&clientId=0&eventId=326&sessionId=9101`;
const checkInUrl = (regId: number) =>
  `${base}register-game-master-player&clientId=0&eventId=326&sessionId=9101&regid=${regId}`;
/**
 * Takes the id as a number or as text: the page compares ids through Number(), so a listed '1003'
 * has to match a scanned 1003.
 */
const player = (reg_id: number | string, first_name = 'Ada', last_name = 'Lovelace'): GamePlayerRecord => ({
  first_name,
  last_name,
  reg_id,
});

describe('reading a registration id', () => {
  it.each<[string, number | null]>([
    [' 42abc', 42],
    ['+7', 7],
    ['  007', 7],
    ['-3', -3],
    [' -12x', -12],
    ['0', null],
    ['-0', null],
    ['+0', null],
    ['0x1F', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['4 2', 4],
  ])('%j reads as %j', (text, id) => {
    // Reading stops at the first character that is no digit, so '4 2' gives 4 and '0x1F' gives 0,
    // which counts as no id. '-0' is null as well, because -0 === 0 holds.
    expect(registrationId(text)).toBe(id);
  });
});

describe("the check-in's verdict, first test that holds", () => {
  it.each<[string, PlayerCheckInReply | null, CheckInVerdict]>([
    [
      'success',
      { success: true, notActive: true, isRegistered: false },
      { kind: 'checked-in', toast: CHECKED_IN },
    ],
    ['success as text', { success: '1' }, { kind: 'checked-in', toast: CHECKED_IN }],
    [
      'not active',
      { success: false, notActive: true, isRegistered: true },
      { kind: 'refused', alert: BALANCE_DUE },
    ],
    [
      'not active, no seat either',
      { notActive: true, isRegistered: false },
      { kind: 'refused', alert: BALANCE_DUE },
    ],
    [
      'not paid in full',
      { success: 0, notPaidInFull: 'true', isRegistered: 1 },
      { kind: 'refused', alert: BALANCE_DUE },
    ],
    ['no seat bought', { success: false, isRegistered: false }, { kind: 'refused', alert: NO_SEAT }],
    ['an empty answer', {}, { kind: 'refused', alert: NO_SEAT }],
    ['only isRegistered', { success: false, notActive: '0', isRegistered: true }, { kind: 'silent' }],
  ])('%s', (_case, reply, verdict) => {
    // Several flags can be on at once, so the order of the tests matters: success beats notActive,
    // and a balance due beats a missing seat. In the empty answer each flag reads as off, so the
    // test for isRegistered refuses it with NO_SEAT.
    expect(checkInVerdict(reply)).toEqual(verdict);
  });

  it('the texts are exact, the balance-due text with its two blanks and no full stop', () => {
    // The other tests compare with the constants themselves and would follow an edited text; these
    // literals do not.
    expect(BALANCE_DUE).toContain('join this game.  If a seat');
    expect(BALANCE_DUE.endsWith('player may use Generics')).toBe(true);
    expect(NO_SEAT.endsWith('player may use Generics.')).toBe(true);
  });
});

describe('GameMasterDetailPage', () => {
  let http: HttpTestingController;
  let feedback: FakeFeedback;
  let stack: FakePageStack;
  let scanner: FakeBarcodeScanner;
  let rendered: RenderedPage<GameMasterDetailPage>;

  // With `players` null the list request is left unanswered, for tests that look at the spinner,
  // let the list fail or expect no request.
  async function open(
    players: GamePlayerRecord[] | null = [player(42), player('1003', 'Alan', 'Turing')],
    params: Record<string, unknown> = GAME,
    stored: Record<string, unknown> = SPEAKER,
  ) {
    rendered = await renderPage(GameMasterDetailPage, { params, stored, settings });
    // Fills the variables of the enclosing describe, so the helpers below and the afterEach work
    // on this render.
    ({ http, feedback, stack, scanner } = rendered);
    // An empty array is truthy, so `open([])` still answers, with a list of no players.
    if (players) {
      // This const is declared further down; the call works because `open` runs inside tests,
      // after the whole describe body has been evaluated.
      answerPlayers(players);
      await rendered.stable();
    }
    return rendered;
  }

  // This also proves that no reload follows a refused check-in: an unexpected list request would
  // still be open here.
  afterEach(() => http.verify());

  const answerPlayers = (players: GamePlayerRecord[]) =>
    http.expectOne(playersUrl).flush(JSON.stringify({ list: players }));
  const toasts = () => feedback.toast.mock.calls.map((call) => (call as unknown[])[0]);
  // The page passes its whole message as the alert's first argument, which the fake keeps as
  // `title`.
  const alerts = () => feedback.alerts.map((a) => a.title);
  const entry = () => {
    // The page empties the field through a signal, so the view has to be refreshed before the
    // input shows it.
    rendered.detectChanges();
    return rendered.field('Player Reg ID').value;
  };
  // Does not wait after the press, so a test can press again while the check-in is still running.
  const confirm = (text: string) => {
    rendered.type('Player Reg ID', text);
    rendered.click('Confirm');
  };
  /** Answers the check-in of `regId`. */
  async function reply(regId: number, answer: string) {
    // The first settle lets the handler send its request; the one after the answer lets `checkIn`
    // act on the verdict, so toasts, alerts and a reload are there when this returns.
    await settle();
    http.expectOne(checkInUrl(regId)).flush(answer);
    await settle();
    rendered.detectChanges();
  }

  it.each([undefined, false])(
    'opened with fromList %j opens the game list and sends nothing',
    async (fromList) => {
      await open(null, { ...GAME, fromList });
      await rendered.stable();
      // `ngOnInit` returns right after this push, before the player list is asked for, hence no
      // spinner and no request.
      expect(stack.push.mock.calls).toEqual([['GameMasterPage']]);
      expect(feedback.spinners).toEqual([]);
      http.expectNone(() => true);
    },
  );

  it('shows the game and its players under the spinner, then the controls', async () => {
    const { texts, buttons } = await open(null);
    expect(feedback.openSpinners).toBe(1);
    // A check-in is compared with the loaded rows; before they arrive, a listed 42 would pass as a
    // new player.
    expect(buttons()).toEqual([]);
    answerPlayers([player(42), player('1003', 'Alan', 'Turing')]);
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    expect(texts('.game h2, .game p')).toEqual(['Settlers & Friends', 'Date: 5/10/27, 7:00 PM']);
    expect(texts('ion-list.players strong')).toEqual(['Checked In Game Players']);
    expect(texts('ion-list.players h2')).toEqual(['Ada Lovelace', 'Alan Turing']);
    expect(texts('ion-list.players p')).toEqual(['42', '1003']);
    expect(buttons()).toEqual(['Scan in new player', 'Confirm']);
  });

  it('a game without players says so, without the players line', async () => {
    const { texts } = await open([]);
    expect(texts('ion-list.players ion-item')).toEqual(['No players checked in yet.']);
  });

  describe('a typed id', () => {
    it('goes as its reading; a check-in is told, empties the field and reloads the players', async () => {
      await open();
      confirm(' 77abc');
      await reply(77, '{"success":true,"isRegistered":true}');
      expect(feedback.toast).toHaveBeenCalledWith(CHECKED_IN, { position: 'top', duration: 3000 });
      // `checkIn` empties the field before it starts the reload, so this holds while the list
      // request is still unanswered.
      expect(entry()).toBe('');
      answerPlayers([player(42), player(77, 'Grace', 'Hopper')]);
      await rendered.stable();
      // The new answer replaces the old rows instead of adding to them: Alan Turing from the first
      // list is gone.
      expect(rendered.texts('ion-list.players h2')).toEqual(['Ada Lovelace', 'Grace Hopper']);
    });

    // Each of these reads as null, so `register` returns before it marks the page busy.
    it.each(['', 'abc', '0', '-0'])('%j does nothing at all', async (text) => {
      await open();
      confirm(text);
      await settle();
      http.expectNone(() => true);
      expect(toasts()).toEqual([]);
    });

    it('a negative number is an id like any other: the server judges it', async () => {
      await open();
      confirm('-3');
      await reply(-3, '{"success":false,"isRegistered":false}');
      expect(alerts()).toEqual([NO_SEAT]);
    });

    it.each(['42', ' 1003x'])(
      '%j of a listed player is told, empties the field and sends nothing',
      async (text) => {
        await open();
        confirm(text);
        await settle();
        // This rules out a reload too: a typed id that is listed leaves the list as it is, whereas
        // a scanned one loads it again.
        http.expectNone(() => true);
        expect(toasts()).toEqual([ALREADY_REGISTERED]);
        expect(entry()).toBe('');
      },
    );

    // Both refusals empty the field. The last row gives the silent verdict, at which `checkIn`
    // returns before it touches the field, so '88' stays.
    it.each<[string, string, string[], string]>([
      ['not active', '{"success":false,"notActive":true,"isRegistered":false}', [BALANCE_DUE], ''],
      ['not paid in full', '{"success":false,"notPaidInFull":true,"isRegistered":true}', [BALANCE_DUE], ''],
      ['no seat bought', '{"success":false,"isRegistered":false}', [NO_SEAT], ''],
      ['only isRegistered', '{"success":false,"isRegistered":true}', [], '88'],
    ])('%s: the alerts shown, the field after, and no reload', async (_case, answer, shown, field) => {
      await open();
      confirm('88');
      await reply(88, answer);
      expect(alerts()).toEqual(shown);
      expect(toasts()).toEqual([]);
      expect(entry()).toBe(field);
    });

    it('a failed check-in is told and keeps the field', async () => {
      await open();
      confirm('88');
      await settle();
      http.expectOne(checkInUrl(88)).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      // The outcome's own message follows the fixed sentence, so only the start is matched.
      expect(toasts()).toEqual([expect.stringMatching(/^The check-in could not be sent/)]);
      // The failure returns before the field is emptied, so the id can be sent again without
      // retyping.
      expect(entry()).toBe('88');
    });

    it('a second press while the check-in runs sends nothing more, also a scan', async () => {
      const { click } = await open();
      confirm('88');
      // `register` sets `busy` before its first await, so the flag is already on when this second
      // press arrives.
      click('Confirm');
      click('Scan in new player');
      expect(scanner.scan).not.toHaveBeenCalled();
      // `reply` expects exactly one check-in request. This answer gives the silent verdict, so no
      // reload is left open for the afterEach.
      await reply(88, '{"isRegistered":true}');
    });
  });

  describe('a scan', () => {
    it("of a listed player's badge is told, reloads the players and checks nobody in", async () => {
      const { click } = await open();
      scanner.scan.mockResolvedValueOnce({ cancelled: false, text: '1003' });
      click('Scan in new player');
      await settle();
      // The scanned text is shown before it is compared with the list, so both toasts appear, in
      // this order.
      expect(toasts()).toEqual(['Scanned Reg Id 1003', ALREADY_REGISTERED]);
      answerPlayers([player(42)]);
      await rendered.stable();
      http.expectNone(() => true);
    });

    it('of a new badge checks its player in', async () => {
      const { click } = await open();
      scanner.scan.mockResolvedValueOnce({ cancelled: false, text: '1002' });
      click('Scan in new player');
      // 1002 is not among the listed 42 and 1003, so it goes to the server. `reply` settles first,
      // which gives the scan time to finish.
      await reply(1002, '{"success":true}');
      expect(toasts()).toEqual(['Scanned Reg Id 1002', CHECKED_IN]);
      // The successful check-in reloads the players; that request has to be taken before the
      // afterEach verifies.
      answerPlayers([]);
      await rendered.stable();
    });

    // A cancelled scan stops before the toast. A code without a leading number is still shown as
    // scanned, then stops because it reads as null.
    it.each<[string, ScanResult, string[]]>([
      ['a cancelled scan', { cancelled: true, text: '' }, []],
      ['a code without digits', { cancelled: false, text: 'BEGIN:VCARD' }, ['Scanned Reg Id BEGIN:VCARD']],
    ])('%s sends nothing', async (_case, result, shown) => {
      const { click } = await open();
      scanner.scan.mockResolvedValueOnce(result);
      click('Scan in new player');
      await settle();
      expect(toasts()).toEqual(shown);
      http.expectNone(() => true);
    });

    it('where there is no scanner, shows nothing and logs it', async () => {
      const { click } = await open();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const unavailable = new ScannerUnavailableError('No camera access in this browser.');
      scanner.scan.mockRejectedValueOnce(unavailable);
      click('Scan in new player');
      await settle();
      expect(log).toHaveBeenCalledWith('Error', unavailable);
      expect(feedback.alerts).toEqual([]);
      // Not even the "Scanned Reg Id" toast appears, so the handler stopped without a text.
      expect(toasts()).toEqual([]);
      http.expectNone(() => true);
      log.mockRestore();
    });

    // A plain Error ends the same way as ScannerUnavailableError: a log entry, with no alert or
    // toast.
    it('a failing scanner is logged and shows nothing', async () => {
      const { click } = await open();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      scanner.scan.mockRejectedValueOnce(new Error('camera broke'));
      click('Scan in new player');
      await settle();
      expect(log).toHaveBeenCalledWith('Error', expect.any(Error));
      expect(feedback.alerts).toEqual([]);
      expect(toasts()).toEqual([]);
      log.mockRestore();
    });
  });

  it('a failed player list closes the spinner, says so and offers no check-in', async () => {
    const { buttons } = await open(null);
    http.expectOne(playersUrl).flush('', { status: 500, statusText: 'Server Error' });
    await rendered.stable();
    expect(feedback.openSpinners).toBe(0);
    // The failure is told inside the page, not in an alert.
    expect(alerts()).toEqual([]);
    expect(rendered.text('app-list-error')).toContain('Could not load the players');
    // Neither check-in button is offered, as there are no loaded rows to compare an id with.
    expect(buttons()).toEqual(['Try again']);
  });

  it('without a stored speaker nothing is sent and the page says why', async () => {
    // GAME has `fromList` on, so the page does try to load; it is the missing speaker that stops
    // the request.
    const { text } = await open(null, GAME, {});
    await rendered.stable();
    http.expectNone(() => true);
    expect(text('app-attendee-only')).toContain('game master');
  });
});
