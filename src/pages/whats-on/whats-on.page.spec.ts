import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { WhatsOnPage } from './whats-on.page';
import { GlobalService } from '../../app/global.service';
import { KeyValueStore } from '../../app/key-value-store';
import { PageStack } from '../../app/navigation/page-stack';
import { Feedback } from '../../shared/ui/feedback';
import { eventSettings } from '../../testing/event-settings';
import { FakeFeedback, FakePageStack } from '../../testing/fakes';
import { MemoryStore } from '../../testing/memory-store';

const settings = eventSettings({ locationId: 'loc 9' });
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
  let fixture: ComponentFixture<WhatsOnPage>;
  let element: HTMLElement;

  beforeEach(() => {
    feedback = new FakeFeedback();
    stack = new FakePageStack();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // No attendee record: a speaker reaches this page too.
        { provide: KeyValueStore, useClass: MemoryStore },
        { provide: PageStack, useValue: stack },
        { provide: Feedback, useValue: feedback },
      ],
    });
    TestBed.inject(GlobalService).appSettings = settings;
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(WhatsOnPage);
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
  });
  afterEach(() => http.verify());

  async function reply(body: string) {
    http.expectOne(`${settings.eventUrl}.whats-on&locationid=loc%209`).flush(body);
    await fixture.whenStable();
    fixture.detectChanges();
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
    expect(
      Array.from(element.querySelectorAll('ion-item-divider')).map((d) => d.textContent?.trim()),
    ).toEqual(['10:00 AM', '9:30 AM']);
    expect(Array.from(element.querySelectorAll('app-session-row h2')).map((h) => h.textContent)).toEqual([
      'Zero-downtime Deploys',
      'iOS Release Trains',
      'Q&A',
    ]);
  });

  it('a row opens the detail on this stack as a session', async () => {
    await reply(JSON.stringify({ list: [row(1003, 'Q&A', '2027-05-10T09:30:00')] }));
    (element.querySelector('app-session-row ion-item') as HTMLElement).click();
    expect(stack.push).toHaveBeenCalledWith('ScheduleDetailPage', {
      scheduleId: 1003,
      session: 1,
      agenda: 0,
      activity: 0,
    });
  });

  it.each([['{"list":[]}'], ['{}']])('%s: the "Nothing is on right now" card', async (body) => {
    await reply(body);
    expect(element.querySelector('ion-card-title')?.textContent).toBe('Nothing is on right now');
    expect(element.textContent).toContain(
      'During the event, this space will show the sessions that are currently taking place.',
    );
    expect(element.querySelector('ion-item-divider')).toBeNull();
  });

  it('a failed request closes the spinner, tells the user, shows no rows and offers to try again', async () => {
    http.expectOne((r) => r.url.includes('.whats-on')).flush('x', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.alerts.map((a) => a.title)).toEqual(["Could not load what's on"]);
    expect(element.querySelector('app-session-row')).toBeNull();
    expect(element.querySelector('.list-error ion-card-title')?.textContent?.trim()).toBe(
      "Could not load what's on",
    );
    (element.querySelector('.list-error ion-button') as HTMLElement).click();
    http.expectOne((r) => r.url.includes('.whats-on')).flush('{"list":[]}');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('.list-error')).toBeNull();
    expect(element.querySelector('ion-card-title')?.textContent?.trim()).toBe('Nothing is on right now');
  });
});
