/*
 * Checks the exact addresses and headers the attendee service sends, and how its answers are read.
 * `BuildKeyedService` makes a matching call with the build's ids and key, so the table shows both
 * sources side by side. The settings live in a variable that `beforeEach` refills, and one test
 * swaps it after the service exists to prove that the first values are kept. The last two tables
 * cover the pure functions that pull rows or a card out of an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AttendeesService, attendeeRows, firstAttendee } from './attendees.service';
import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { AppSettings } from '../../app/models';
import { EventSettingsSource } from '../../shared/event-settings';
import { ServerApi } from '../../shared/services/server-api';
import { eventSettings } from '../../testing/event-settings';

/** A feature service on the build's ids and key, as most are: what the directory must not send. */
@Injectable()
class BuildKeyedService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  getAttendees(start: number, end: number, term: string): Observable<unknown> {
    return this.api.get('attendees', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      start,
      end,
      term,
    });
  }
}

describe('AttendeesService', () => {
  let http: HttpTestingController;
  let settings: AppSettings;

  beforeEach(() => {
    settings = eventSettings({
      clientId: 7,
      eventId: 9001,
      serverToken: 'A'.repeat(64),
      database: 'db-settings',
    });
    // Reads the variable at call time, so a test that reassigns `settings` changes what later
    // calls return.
    const source = { getSettings: () => settings };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: EventSettingsSource, useValue: source },
        { provide: GlobalService, useValue: source },
        AttendeesService,
        BuildKeyedService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The default address fits because the tests override only ids, token and database.
  const base = () => eventSettings().eventUrl;
  const settingsKey = { 'vt-id': 'A'.repeat(64), dsn: 'db-settings' };
  const buildKey = { 'vt-id': globals.serverToken, dsn: globals.database };

  // Each call is a function because the service can be injected only after `beforeEach` has
  // configured the test module. The first term shows the encoding: in `Ann & Bo+b` the space
  // becomes %20, the ampersand %26 and the plus %2B. A bare ampersand would end the parameter
  // early, and a bare plus could be read as a space.
  it.each<[string, () => Observable<unknown>, string, Record<string, string>]>([
    [
      'getAttendees',
      () => TestBed.inject(AttendeesService).getAttendees(200, 300, 'Ann & Bo+b'),
      '.attendees&clientId=7&eventId=9001&start=200&end=300&term=Ann%20%26%20Bo%2Bb',
      settingsKey,
    ],
    [
      'getAttendees, not searching',
      () => TestBed.inject(AttendeesService).getAttendees(0, 100, ''),
      '.attendees&clientId=7&eventId=9001&start=0&end=100&term=',
      settingsKey,
    ],
    [
      'getAttendee',
      () => TestBed.inject(AttendeesService).getAttendee('1002'),
      '.attendee&clientId=7&eventId=9001&attendeeId=1002',
      settingsKey,
    ],
    [
      'a build-keyed service, for contrast',
      () => TestBed.inject(BuildKeyedService).getAttendees(0, 100, ''),
      `.attendees&clientId=${globals.clientId}&eventId=${globals.eventId}&start=0&end=100&term=`,
      buildKey,
    ],
  ])('%s: GET with these ids and headers', async (_name, call, address, headers) => {
    // `firstValueFrom` subscribes at once, which sends the request; without a subscription there
    // would be nothing for `expectOne` to find.
    const answer = firstValueFrom(call());
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(base() + address);
    expect({
      'vt-id': request.request.headers.get('vt-id'),
      dsn: request.request.headers.get('dsn'),
    }).toEqual(headers);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // A JSON null reaches the caller as an empty object, so reading `data` from it does not throw.
    request.flush('null');
    expect(await answer).toEqual({});
  });

  it('keeps the ids and key of the settings it was created with', () => {
    const service = TestBed.inject(AttendeesService);
    // The swap comes after the service was created and before its first request. Ids 7 and 9001
    // and the old token must still go out, so neither is read anew per call.
    settings = eventSettings({ clientId: 8, eventId: 1, serverToken: 'B'.repeat(64), database: 'other' });
    service.getAttendee(5).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.url).toContain('.attendee&clientId=7&eventId=9001&attendeeId=5');
    expect(request.request.headers.get('vt-id')).toBe('A'.repeat(64));
    request.flush('{}');
  });

  it('a failed request or an answer that is not JSON reaches the caller', async () => {
    const service = TestBed.inject(AttendeesService);
    const failed = firstValueFrom(service.getAttendees(0, 100, ''));
    http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    // This answer has a success status but an unreadable body, so the error is of kind `parse`,
    // whereas the failed request above keeps its status of 500.
    const unreadable = firstValueFrom(service.getAttendee(1));
    http.expectOne(() => true).flush('<html>');
    await expect(unreadable).rejects.toMatchObject({ kind: 'parse' });
  });

  // An empty list and a missing one differ: the first gives [], the second null, so a caller can
  // tell no attendees from an answer without a list.
  it.each([
    [{ data: { attendees: [{ reg_id: 1 }] } }, [{ reg_id: 1 }]],
    [{ data: { attendees: [] } }, []],
    [{ data: {} }, null],
    [{}, null],
  ])('the rows of %j are %j', (answer, rows) => {
    expect(attendeeRows(answer as never)).toEqual(rows);
  });

  // Only the first entry counts: of A and B the card is A. Here an empty list gives null, just as
  // a missing one does.
  it.each([
    [{ data: { attendee: [{ first_name: 'A' }, { first_name: 'B' }] } }, { first_name: 'A' }],
    [{ data: { attendee: [] } }, null],
    [{ data: {} }, null],
  ])('the card of %j is %j', (answer, card) => {
    expect(firstAttendee(answer as never)).toEqual(card);
  });
});
