/*
 * Pins down the exact programme request that ScheduleService sends and the encoding of user ids.
 * Requests go to Angular's testing backend, so a test subscribes, takes the captured request
 * through `sent` and compares its address and headers. The settings are in place before the
 * service is created, because its constructor reads the location once and keeps it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ScheduleService, encodeUserItem } from './schedule.service';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import * as globals from '../../app/globals';
import { eventSettings } from '../../testing/event-settings';
import { MemoryStore } from '../../testing/memory-store';

const settings = eventSettings({ locationId: 9 });
const base = `${settings.eventUrl}.schedule`;

describe('ScheduleService', () => {
  let http: HttpTestingController;
  let service: ScheduleService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: MemoryStore },
        ScheduleService,
      ],
    });
    // This has to come before the service is injected below; otherwise its constructor would not
    // find location 9.
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ScheduleService);
  });
  // Fails a test that leaves a request untaken.
  afterEach(() => http.verify());

  const sent = () => {
    // Matches whatever was sent, but throws unless exactly one request is open, so a doubled
    // request fails here too.
    const request = http.expectOne(() => true);
    request.flush('{"list":[]}');
    return request.request;
  };

  // The tuple follows the method's own signature, so the cases stop compiling when its parameters
  // change.
  type Args = Parameters<ScheduleService['getSchedule']>;
  it.each<[string, Args, string]>([
    [
      'the defaults',
      [1],
      `&locationId=9&eventId=${globals.eventId}&day=1&start=0&end=100&term=&trackId=0&subTrackId=0&item=`,
    ],
    [
      'reg_id 42, a window, a track pair',
      [3, 200, 300, '', 42, 4, 41],
      `&locationId=9&eventId=${globals.eventId}&day=3&start=200&end=300&term=&trackId=4&subTrackId=41&item=NDI%3D`,
    ],
    [
      "a term with the query's own signs and a non-ASCII letter",
      [2, 0, 100, 'a&b=c+d é', '42'],
      `&locationId=9&eventId=${globals.eventId}&day=2&start=0&end=100&term=a%26b%3Dc%2Bd%20%C3%A9&trackId=0&subTrackId=0&item=NDI%3D`,
    ],
  ])('%s: keys in order, each value percent-encoded', (_case, args, query) => {
    // Angular's HTTP observables are cold: without a subscription no request would go out.
    service.getSchedule(...args).subscribe();
    const request = sent();
    expect(request.method).toBe('GET');
    // The whole address is compared as text, so key order and escaping count: '&' must arrive as
    // %26, '+' as %2B and a blank as %20.
    expect(request.urlWithParams).toBe(base + query);
    expect(request.headers.get('vt-id')).toBe(globals.serverToken);
    expect(request.headers.get('dsn')).toBe(globals.database);
  });

  it('fixes the location when the programme opens, not at each request', () => {
    // The service already exists at this point, so the new location 77 must not appear in its
    // request.
    TestBed.inject(GlobalService).appSettings = eventSettings({ locationId: 77 });
    service.getSchedule(1).subscribe();
    expect(sent().urlWithParams).toContain('&locationId=9&');
  });
});

describe('user ids', () => {
  // Base64 turns three bytes into four characters and pads the rest: '42' gives 'NDI=' and the
  // four digits of '1201' give 'MTIwMQ=='. In a query the '=' becomes %3D.
  it.each([
    [42, 'NDI='],
    ['1201', 'MTIwMQ=='],
    ['', ''],
    [null, ''],
  ])('the item of reg_id %j is %j', (regId, item) => {
    expect(encodeUserItem(regId)).toBe(item);
  });
});
