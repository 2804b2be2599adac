/*
 * Runs the same check against the search window's service and the dashboard's, which send an equal
 * request to different base addresses. The services are the real ones, on top of the testing http
 * backend and a store in memory. Each test gets a new testing module with the settings already in
 * place, and answers its request itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { EventSearchService } from './event-search.service';
import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import { KeyValueStore } from '../../app/key-value-store';
import { DashboardService } from '../../app/dashboard.service';
import { eventSettings } from '../../testing/event-settings';
import { MemoryStore } from '../../testing/memory-store';

/**
 * Differs from the build's address, so a service that read the wrong source would fail the address
 * check.
 */
const settings = eventSettings({ eventUrl: 'https://settings.example.org/corvana/index.cfm?e=api' });

describe('the two event searches', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: MemoryStore },
        EventSearchService,
      ],
    });
    // Set before either service is asked for, since the search window's base address comes from
    // these settings.
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // This table is built while the tests are collected, before `beforeEach` has run. The arrow
  // functions put off the inject until the testing module is configured.
  const searches = [
    [
      'EventSearchService',
      (term: string) => TestBed.inject(EventSearchService).eventSearch(term),
      settings.eventUrl,
    ],
    [
      'DashboardService',
      (term: string) => TestBed.inject(DashboardService).globalSearch(term),
      globals.eventUrl,
    ],
  ] as const;

  it.each(searches)(
    '%s asks its own base address, with the build ids and headers',
    async (_name, search, base) => {
      // `firstValueFrom` subscribes at once, which sends the request. Awaiting it here, before the
      // flush, would never finish.
      const answer = firstValueFrom(search('Q&A = 1+1 café'));
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      // The term has to be encoded: a raw & would begin a new parameter and a raw + could be read
      // as a blank. They become %26 and %2B, and é becomes its two UTF-8 bytes, %C3%A9.
      expect(req.request.url).toBe(
        `${base}.global-search&clientId=${globals.clientId}&eventId=${globals.eventId}` +
          '&term=Q%26A%20%3D%201%2B1%20caf%C3%A9',
      );
      expect(req.request.headers.get('vt-id')).toBe(globals.serverToken);
      expect(req.request.headers.get('dsn')).toBe(globals.database);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush('{"data":[{"searchType":"speakers","output":"Ada"}]}');
      expect(await answer).toEqual({ data: [{ searchType: 'speakers', output: 'Ada' }] });
    },
  );

  // Backs up the table above: with equal addresses it could not tell the two sources apart.
  it('the two sources really differ here', () => {
    expect(settings.eventUrl).not.toBe(globals.eventUrl);
  });
});
