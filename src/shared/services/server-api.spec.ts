/*
 * Checks the request layer from its text helpers up to whole calls. The pure functions come first:
 * building and escaping addresses, encoding bodies, reading answer text and judging writes. The
 * client then runs on Angular's HTTP testing back end, where a test subscribes, picks up the
 * pending request and flushes an answer by hand. Build and event settings hold different
 * addresses, tokens and databases, so a value taken from the wrong source shows up.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeFeedback } from '../../testing/fakes';
import { AppSettings, BUILD_SETTINGS, BuildSettings, EventSettingsSource } from '../event-settings';
import { Feedback } from '../ui/feedback';
import { WriteRunner } from '../ui/writes';
import {
  RequestError,
  ServerApi,
  buildAddress,
  encodeBody,
  encodeQueryValue,
  formatData,
  writeVerdict,
  isFlagOn,
} from './server-api';

/** Build settings of a test event, apart from the app's own. */
const build: BuildSettings = {
  eventUrl: 'http://build.test/corvana/index.cfm?e=api',
  eventId: 326,
  clientId: 0,
  database: 'builddb',
  serverToken: 'BUILD-TOKEN',
  oneSignalAppId: '',
  surveyWindows: [],
};

/**
 * atob gives one character per byte, so a body written with one byte per character reads back as
 * its original text.
 */
const decode = (b64: string) => atob(b64);
const bytesOf = (b64: string) => Array.from(atob(b64), (c) => c.charCodeAt(0));

describe('request address', () => {
  // The base address ends in "e=api", so ".contacts" continues that parameter's value and the
  // server sees e=api.contacts. A clientId of 0 is written, not dropped as empty.
  it('appends the action and the parameters in order to the base address', () => {
    expect(buildAddress(build.eventUrl, 'contacts', { clientId: 0, eventId: 326 })).toBe(
      `${build.eventUrl}.contacts&clientId=0&eventId=326`,
    );
  });

  // encodeURIComponent leaves ! ' ( ) and * as they are, yet these are expected escaped too. A
  // space becomes %20 rather than a plus sign.
  it.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['a+b', 'a%2Bb'],
    ['a b', 'a%20b'],
    ['é', '%C3%A9'],
    ['wow!', 'wow%21'],
    ['a*b', 'a%2Ab'],
    ["it's (x)", 'it%27s%20%28x%29'],
    ['NDI=', 'NDI%3D'],
    ['a/b+c=', 'a%2Fb%2Bc%3D'],
    ['-._~', '-._~'],
  ])('escapes %j as %s', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  it('lets the server read back a term that holds every special character', () => {
    // Unescaped, the & would end the term after "a" and start a parameter named b, and the + would
    // be read back as a space.
    const term = 'a&b=c+d é !*';
    const address = buildAddress('https://x.test/corvana/index.cfm?e=api', 'global-search', {
      term,
      eventId: 1,
    });
    const query = new URL(address).searchParams;
    expect(query.get('e')).toBe('api.global-search');
    expect(query.get('term')).toBe(term);
    expect([...query.keys()]).toEqual(['e', 'term', 'eventId']);
  });
});

describe('POST body encoding', () => {
  it('keeps the key order and writes build ids as numbers', () => {
    const body = encodeBody({ username: 'ada', password: 'pw', clientId: 0, eventId: 326 });
    expect(decode(body)).toBe('{"username":"ada","password":"pw","clientId":0,"eventId":326}');
  });

  // In UTF-8 the same letter would be the two bytes C3 A9, so a C3 would reveal the wrong
  // encoding.
  it('carries é as the single byte E9', () => {
    const bytes = bytesOf(encodeBody({ note: 'é' }));
    expect(bytes).toContain(0xe9);
    expect(bytes).not.toContain(0xc3);
  });

  // "ĉ" is U+0109: cut down to one byte it would silently turn into 09, a tab, so the encoder must
  // throw instead.
  it.each([['€'], ['😀'], ['ĉ']])('refuses %s, above U+00FF', (text) => {
    expect(() => encodeBody({ note: text })).toThrow(RequestError);
  });

  it('escapes only what JSON must escape', () => {
    expect(decode(encodeBody({ t: 'a"b\\c\nd/é' }))).toBe('{"t":"a\\"b\\\\c\\nd/é"}');
  });
});

describe('formatData', () => {
  // JSON values that are falsy in JavaScript are read as an empty record, so callers can look up
  // members without a null check. An empty list is truthy and stays a list.
  it.each([
    ['null', {}],
    ['false', {}],
    ['0', {}],
    ['""', {}],
    ['[]', []],
    ['{"data":{"a":1}}', { data: { a: 1 } }],
    ['true', true],
    ['"text"', 'text'],
  ])('reads %s', (body, expected) => {
    expect(formatData(body)).toEqual(expected);
  });

  // An empty body is an error, unlike the two-character body `""` above, which is valid JSON.
  it.each([[''], [null], ['<html>'], ['{"a":']])('fails on %j', (body) => {
    expect(() => formatData(body as string)).toThrow(RequestError);
  });
});

// A `success` member holding an empty string refuses, while an answer with no such member counts
// as done.
describe('writeVerdict', () => {
  // Answers as they arrive after formatData: JSON null is an empty record by then. Only an
  // explicit "off" refuses; an answer that says nothing about success is a completed write.
  it.each([
    ['{"success":true}', 'done'],
    ['{"success":1,"id":5}', 'done'],
    ['{"success":"true"}', 'done'],
    ['{"success":"yes"}', 'done'],
    ['null', 'done'],
    ['{}', 'done'],
    ['{"message":"ok"}', 'done'],
    ['[]', 'done'],
    ['true', 'done'],
    ['{"success":false,"message":"no"}', 'refused'],
    ['{"success":0}', 'refused'],
    ['{"success":"0"}', 'refused'],
    ['{"success":"false"}', 'refused'],
    ['{"success":"FALSE"}', 'refused'],
    ['{"success":""}', 'refused'],
  ])('%s is %s', (body, verdict) => {
    expect(writeVerdict(formatData(body))).toBe(verdict);
  });
});

// Spaces and capitals around a textual "false" are ignored. A missing value is off here, although
// writeVerdict takes a missing `success` as done.
describe('isFlagOn', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    [' False ', false],
    ['', false],
  ])('%j is %s', (value, on) => {
    expect(isFlagOn(value)).toBe(on);
  });
});

describe('ApiClient', () => {
  let http: HttpTestingController;
  let api: ServerApi;
  let feedback: FakeFeedback;
  // Holds just the members these tests need; the cast stands in for the others.
  const settings = {
    eventUrl: 'https://settings.test/corvana/index.cfm?e=api',
    serverToken: 'SETTINGS-TOKEN',
    database: 'settingsdb',
  } as AppSettings;

  beforeEach(() => {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Feedback, useValue: feedback },
        { provide: BUILD_SETTINGS, useValue: build },
        { provide: EventSettingsSource, useValue: { getSettings: () => settings } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ServerApi);
  });

  // Fails a test that leaves a request it never matched, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  it('sends exactly the three headers on a GET, from the build settings', () => {
    api.client({ base: 'build', headers: 'build' }).get('contacts', { clientId: 0 }).subscribe();
    const req = http.expectOne(`${build.eventUrl}.contacts&clientId=0`);
    expect(req.request.method).toBe('GET');
    // Comparing the whole list of names also rules out a fourth header; sorting makes their order
    // irrelevant.
    expect(req.request.headers.keys().sort()).toEqual(['Content-Type', 'dsn', 'vt-id']);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('vt-id')).toBe('BUILD-TOKEN');
    expect(req.request.headers.get('dsn')).toBe('builddb');
    req.flush('{}');
  });

  it('takes the base address from the settings and the headers from where it is told', () => {
    api.client({ base: 'settings', headers: 'settings' }).post('auth', { a: 1 }).subscribe();
    const req = http.expectOne('https://settings.test/corvana/index.cfm?e=api.auth');
    expect(req.request.headers.get('vt-id')).toBe('SETTINGS-TOKEN');
    expect(req.request.headers.get('dsn')).toBe('settingsdb');
    // The body travels as the base64 text of the JSON, not as a JSON object.
    expect(req.request.body).toBe(btoa('{"a":1}'));
    req.flush('null');
  });

  it('parses the answer text itself', async () => {
    // firstValueFrom subscribes at once, so the request is already pending when the next line
    // looks for it.
    const answer = firstValueFrom(api.client({ base: 'build', headers: 'build' }).get('x'));
    http.expectOne(() => true).flush('null');
    expect(await answer).toEqual({});
  });

  // A function rather than a value, because `api` is set only in beforeEach, after this line has
  // run.
  const client = () => api.client({ base: 'build', headers: 'build' });

  // The raw answer text (read by the start-up load) fails too when there is none.
  it.each<[string, string | null, number, unknown, boolean]>([
    ['an empty body', '', 200, RequestError, true],
    ['a 204 answer without a body', null, 204, RequestError, true],
    ['a 204 answer with an empty body', '', 204, RequestError, true],
    ['a body that is not JSON', 'oops', 200, RequestError, false],
    ['status 500', '{"error":1}', 500, HttpErrorResponse, true],
  ])('passes %s to the caller as an error', async (_label, body, status, errorType, rawFails) => {
    const statusText = status === 500 ? 'Server Error' : 'OK';
    const requests = [firstValueFrom(client().get('x')), firstValueFrom(client().post('y', { a: 1 }))];
    // "oops" is a good answer for a caller that wants the raw text, so that row leaves this
    // request out; the other rows must fail here as well.
    if (rawFails) requests.push(firstValueFrom(client().getText('z')));
    // Takes all pending requests at once and gives each the same answer.
    for (const req of http.match(() => true)) req.flush(body, { status, statusText });
    for (const answer of requests) await expect(answer).rejects.toBeInstanceOf(errorType);
  });

  it('a write answered 204 is a failed write: no confirmation, the failure told', async () => {
    // Not awaited yet: the outcome settles only after the answer is flushed below, so waiting here
    // would hang the test.
    const outcome = TestBed.inject(WriteRunner).send(() => client().post('add-schedule', { a: 1 }), {
      success: { message: 'Added' },
      failure: { alert: 'Could not add' },
    });
    http.expectOne(() => true).flush(null, { status: 204, statusText: 'No Content' });
    // `refused` is kept for a server that explicitly says no; an answer that cannot be read is a
    // failure without a refusal.
    expect(await outcome).toMatchObject({ ok: false, refused: false });
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(feedback.alerts.map((a) => a.title)).toEqual(['Could not add']);
  });

  it('does not send a body above U+00FF and reports it as an error', async () => {
    // The encoding error has to arrive through the observable; thrown straight out of `post`, it
    // would end the test at this statement.
    const answer = firstValueFrom(
      api.client({ base: 'build', headers: 'build' }).post('save-note', { note: '€' }),
    );
    await expect(answer).rejects.toMatchObject({ kind: 'encoding' });
    http.expectNone(() => true);
  });
});
