/*
 * Checks the messaging requests against Angular's testing HTTP backend, which catches each request
 * so that the test can read it and answer it by hand. A table pairs each service call with its
 * action name and exact body, and one shared test subscribes, decodes the body, answers and awaits
 * the result. The remaining cases cover how answers are read and texts that cannot travel; the
 * last group calls its function directly, without dependency injection.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { MessagesService, unsendableField } from './messages.service';
import { EventSettingsSource } from '../event-settings';
import { RequestError } from '../services/server-api';
import { eventSettings } from '../../testing/event-settings';

describe('MessagesService', () => {
  let http: HttpTestingController;
  let service: MessagesService;
  // The provider hands out this same object, so the address and database name compared below are
  // the ones the service's client can read.
  const settings = eventSettings();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EventSettingsSource, useValue: { getSettings: () => settings } },
        MessagesService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MessagesService);
  });

  // Fails a test that leaves a request unmatched, for example when one call posts to a second
  // address as well.
  afterEach(() => http.verify());

  /** Every body: the build's client 0 and event 326, whatever the settings say. */
  it.each<[string, (s: MessagesService) => Observable<unknown>, string, [string, unknown][]]>([
    [
      'getMessages',
      (s) => s.getMessages(17),
      'get-messages',
      [
        ['clientId', 0],
        ['eventId', 326],
        ['regid', 17],
      ],
    ],
    [
      'getMessage',
      (s) => s.getMessage('17', 5),
      'get-message',
      [
        ['clientId', 0],
        ['eventId', 326],
        ['regid', '17'],
        ['messageId', 5],
      ],
    ],
    [
      'saveMessage',
      (s) => s.saveMessage('Lunch?', 'At noon', 17, 42),
      'save-message',
      [
        ['subject', 'Lunch?'],
        ['contactid', 42],
        ['message', 'At noon'],
        ['clientId', 0],
        ['regid', 17],
        ['eventId', 326],
      ],
    ],
    [
      'saveResponse',
      (s) => s.saveResponse(' yes ', 17, '5'),
      'save-response',
      [
        ['message', ' yes '],
        ['messageId', '5'],
        ['clientId', 0],
        ['eventId', 326],
        ['regid', 17],
      ],
    ],
    [
      'deleteMessage',
      (s) => s.deleteMessage(5),
      'delete-message',
      [
        ['clientId', 0],
        ['eventId', 326],
        ['messageId', 5],
      ],
    ],
    [
      'sendHelpMessage',
      (s) => s.sendHelpMessage('Lost my badge', 17),
      'send-help-message',
      [
        ['message', 'Lost my badge'],
        ['clientId', 0],
        ['eventId', 326],
        ['regid', 17],
      ],
    ],
    [
      'sendShareMessage',
      (s) => s.sendShareMessage('bo@example.org', 'Come along', 17),
      'send-share-message',
      [
        ['email', 'bo@example.org'],
        ['message', 'Come along'],
        ['clientId', 0],
        ['eventId', 326],
        ['regid', 17],
      ],
    ],
  ])('%s posts exactly its keys, in order, to .%s', async (_name, call, action, entries) => {
    // Subscribing starts the request, so this comes before expectOne; awaiting here instead would
    // hang, since the answer is only flushed further down.
    const answer = firstValueFrom(call(service));
    const request = http.expectOne(`${settings.eventUrl}.${action}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('dsn')).not.toBe(settings.database);
    // The body is Base64 over JSON. Comparing entry arrays rather than objects makes key order
    // count, and 17 differs from '17', so an id must keep the type it was given.
    expect(Object.entries(JSON.parse(atob(request.request.body as string)))).toEqual(entries);
    request.flush('{}');
    await expect(answer).resolves.toEqual({});
  });

  it('an answer of JSON null is an empty record; an answer that is not JSON fails', async () => {
    const empty = firstValueFrom(service.getMessages(17));
    http.expectOne((r) => r.url.endsWith('.get-messages')).flush('null');
    await expect(empty).resolves.toEqual({});

    const broken = firstValueFrom(service.getMessages(17));
    http.expectOne((r) => r.url.endsWith('.get-messages')).flush('<html>');
    await expect(broken).rejects.toBeInstanceOf(RequestError);
  });

  it('a text holding the euro sign fails at once and sends nothing', async () => {
    await expect(firstValueFrom(service.saveMessage('Price', '5 €', 17, 42))).rejects.toMatchObject({
      kind: 'encoding',
    });
    // The predicate matches whatever address is used, so this proves the text was refused before
    // any request was made.
    http.expectNone(() => true);
  });
});

describe('unsendableField', () => {
  // Zoë and ÿ pass because ÿ is U+00FF, the last character allowed. With two bad fields the first
  // in insertion order is named, here title. The emoji is stored as two code units, both above
  // 0xFF, so checking unit by unit still finds it.
  it.each([
    [{ title: 'Zoë', body: 'ÿ is the last' }, null],
    [{ title: 'Price €', body: '5 €' }, 'title'],
    [{ title: 'Price', body: 'Chat 💬' }, 'body'],
  ])('%j: %s', (fields, expected) => {
    expect(unsendableField(fields)).toBe(expected);
  });
});
