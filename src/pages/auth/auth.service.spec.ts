/*
 * Tests signing in from the credentials sent to the session stored. `setUp` builds the service on
 * given settings with a recording store, and has to run first in each test that uses the service.
 * The request tests run once for attendees and once for speakers, and decode the posted body to
 * compare it character by character. The session tests look at the order of the store's writes as
 * well as the values, and the last table covers `isAccepted` alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AuthAnswer, AuthService, isAccepted } from './auth.service';
import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { KeyValueStore } from '../../app/key-value-store';
import { AppSettings, RegistrationRecord, SpeakerAccountRecord } from '../../app/models';
import { RequestError } from '../../shared/services/server-api';
import { eventSettings } from '../../testing/event-settings';
import { RecordingStore } from '../../testing/recording-store';

const attendee: RegistrationRecord = {
  reg_id: 1201,
  first_name: 'Ada',
  email: 'ada@x.org',
  role: 'attendee',
};
const speaker: SpeakerAccountRecord = { speaker_id: 77, name: 'Grace', role: 'speaker' };

describe('AuthService', () => {
  let http: HttpTestingController;
  let store: RecordingStore;

  function setUp(settings: AppSettings = eventSettings()) {
    store = new RecordingStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        AuthService,
      ],
    });
    // The settings have to be in place before `AuthService` is created, because its API client is
    // built together with it.
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthService);
  }

  afterEach(() => http.verify());

  // `as const` keeps the method names as literal types, which is what lets `service[operation]`
  // compile.
  describe.each([
    ['processLogin', 'auth'],
    ['processSpeakerLogin', 'process-speaker-login'],
  ] as const)('%s', (operation, action) => {
    it('posts the base64 of the credentials and the settings ids, to the settings address and headers', async () => {
      const settings = eventSettings({ clientId: 7, eventId: '326' });
      const service = setUp(settings);
      // The password holds a quote, a backslash and an é. JSON escapes the first two, and é fits
      // in one byte, so base64 can carry it and `atob` returns it intact.
      const answer = firstValueFrom(service[operation]('ada@x.org', 'p"w\\é'));

      const req = http.expectOne(`${settings.eventUrl}.${action}`);
      expect(req.request.method).toBe('POST');
      // Every value, and the types of the ids, exactly as in the settings; nothing from the build.
      expect(atob(req.request.body)).toBe(
        '{"username":"ada@x.org","password":"p\\"w\\\\é","clientId":7,"eventId":"326"}',
      );
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('vt-id')).toBe(settings.serverToken);
      expect(req.request.headers.get('dsn')).toBe(settings.database);
      // Guards the check above: if settings and build shared one token, that check would pass
      // whichever was sent.
      expect(req.request.headers.get('vt-id')).not.toBe(globals.serverToken);

      req.flush(JSON.stringify({ success: true, data: { token: 't' } }));
      expect(await answer).toEqual({ success: true, data: { token: 't' } });
    });

    it.each([
      ['https anywhere', 'https://events.example.org/corvana/index.cfm?e=api', true],
      ['http to 127.0.0.1', 'http://127.0.0.1:8100/corvana/index.cfm?e=api', true],
      ['http to localhost', 'http://localhost:8100/corvana/index.cfm?e=api', true],
      ['http to another host', 'http://example.org/corvana/index.cfm?e=api', false],
      ['http to a host named like loopback', 'http://127.0.0.1.example.org/corvana/index.cfm?e=api', false],
      ['no address', '', false],
    ])('credentials go over %s: %s', async (_case, eventUrl, sent) => {
      const service = setUp(eventSettings({ eventUrl }));
      const answer = firstValueFrom(service[operation]('ada@x.org', 'secret'));
      if (sent) {
        http.expectOne(`${eventUrl}.${action}`).flush('{"success":1}');
        await expect(answer).resolves.toEqual({ success: 1 });
      } else {
        // Nothing may leave the device when the address is refused; the refusal arrives as an
        // error of the observable, not as a thrown exception.
        http.expectNone(() => true);
        // Turns the rejection into a value, so that both its class and its kind can be checked.
        const error = await answer.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(RequestError);
        expect((error as RequestError).kind).toBe('insecure');
      }
    });
  });

  it('a password that cannot be encoded is not sent', async () => {
    const service = setUp();
    // The euro sign is U+20AC, beyond the single-byte range that base64 encoding accepts, while
    // the é used above is U+00E9 and passes.
    const error = await firstValueFrom(service.processLogin('ada', 'pass\u20ac')).catch((e: unknown) => e);
    expect((error as RequestError).kind).toBe('encoding');
    http.expectNone(() => true);
  });

  it('startSession writes token, attendee record, isSpeaker false, isLoggedIn true, in that order', () => {
    const service = setUp();
    const appService = TestBed.inject(AppService);
    service.startSession({ success: true, data: { token: 'tok-1', registration: [attendee] } });
    // Not awaited: the in-memory flag changes at once, the writes follow in the order issued.
    expect(appService.isLoggedIn).toBe(true);
    // Retries the checks until they pass or time out. The promise is returned so that the test
    // waits for the writes, which `startSession` itself does not await.
    return vi.waitFor(() => {
      // The login flag comes last, so by the time it is stored the token, record and role have
      // been written.
      expect(store.log).toEqual(['set appToken', 'set registration', 'set isSpeaker', 'set isLoggedIn']);
      expect(store.data.get('appToken')).toBe('tok-1');
      // The record is stored as JSON text, while the token and the two flags are stored as plain
      // values.
      expect(JSON.parse(store.data.get('registration') as string)).toEqual(attendee);
      expect(store.data.get('isSpeaker')).toBe(false);
      expect(store.data.get('isLoggedIn')).toBe(true);
      expect(store.data.has('speaker')).toBe(false);
    });
  });

  // Mirrors the attendee session: the record goes under `speaker`, and `registration` has to stay
  // absent so that only one kind of account is stored.
  it('startSpeakerSession writes the speaker record and isSpeaker true, and no registration', () => {
    const service = setUp();
    service.startSpeakerSession({ success: true, data: { token: 'tok-2', speaker: [speaker] } });
    return vi.waitFor(() => {
      expect(store.log).toEqual(['set appToken', 'set speaker', 'set isSpeaker', 'set isLoggedIn']);
      expect(JSON.parse(store.data.get('speaker') as string)).toEqual(speaker);
      expect(store.data.get('isSpeaker')).toBe(true);
      expect(store.data.get('isLoggedIn')).toBe(true);
      expect(store.data.has('registration')).toBe(false);
    });
  });

  // The answer's `success` may be a boolean, a number or text, so acceptance follows plain
  // truthiness: 1 and 'yes' pass, while 0, the empty text and a missing value do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('success %j counts as accepted: %s', (success, accepted) => {
    expect(isAccepted({ success } as AuthAnswer)).toBe(accepted);
  });
});
