import { TestBed } from '@angular/core/testing';

import { ContactsPage, filterContacts } from './contacts.page';
import { GlobalService } from '../../../app/global.service';
import { KeyValueStore } from '../../../app/key-value-store';
import { ContactRecord } from '../../../app/models';
import { PageStack } from '../../../app/navigation/page-stack';
import { eventSettings } from '../../../testing/event-settings';
import { FakePageStack } from '../../../testing/fakes';
import { MemoryStore } from '../../../testing/memory-store';

const contacts: ContactRecord[] = [
  {
    reg_id: 1,
    full_name: 'Dr Ada Lovelace',
    first_name: 'Ada',
    last_name: 'Lovelace',
    company: 'Analytical Engines',
  },
  { reg_id: 2, full_name: 'Grace Hopper', first_name: 'Grace', last_name: 'Hopper', company: 'Navy' },
  { reg_id: 3, full_name: 'Alan Turing', first_name: 'Alan', last_name: 'Turing', company: 'Bletchley' },
  { reg_id: 4, full_name: 'Nobody Known', company: 'Undefined Corp' },
  { reg_id: 5, full_name: 'Mononym', first_name: 'Cher', company: 'Loveland' },
];

const ids = (list: ContactRecord[]) => list.map((c) => c.reg_id);

describe('contact filter', () => {
  it.each([
    ['the first letters of a last name', 'Lov', [1]],
    ['across the blank', 'e ho', [2]],
    ['mixed case', 'aLaN tUr', [3]],
    ['a word only in the company', 'engines', []],
    ['a word of full_name in neither name part', 'Dr', []],
    ['the empty text', '', [1, 2, 3, 4, 5]],
    ['a missing name part, which is no "undefined"', 'undefined', []],
    ['a missing last name, read as empty', 'cher ', [5]],
  ])('%s: %j', (_case, text, expected) => {
    expect(ids(filterContacts(contacts, text))).toEqual(expected);
  });
});

describe('ContactsPage', () => {
  let stack: FakePageStack;

  function open(list: ContactRecord[] = contacts) {
    stack = new FakePageStack();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useClass: MemoryStore },
        { provide: PageStack, useValue: stack },
      ],
    });
    // The rows as the page lays them out, without the Ionic elements.
    TestBed.overrideComponent(ContactsPage, {
      set: {
        template: `@for (contact of shown(); track $index) {
          <button (click)="selectContact(contact.full_name, contact.reg_id)">{{ contact.full_name }}</button>
        }`,
        imports: [],
      },
    });
    const global = TestBed.inject(GlobalService);
    global.appSettings = eventSettings({ defaultProfilePic: 'https://files.example.org/me.png' });
    global.contacts = list as ContactRecord[];
    const fixture = TestBed.createComponent(ContactsPage);
    fixture.detectChanges();
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    const search = (value: unknown) => {
      fixture.componentInstance.getItems({ target: { value } });
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, rows, search };
  }

  it('a tap in the search result answers the tapped contact, not the one at its place in the whole list', () => {
    const { rows, search } = open();
    search('hop');
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Grace Hopper']);
    rows()[0].click();
    expect(stack.dismiss.mock.calls).toEqual([
      [{ name: 'Grace Hopper', id: 2, imgProfile: 'https://files.example.org/me.png' }],
    ]);
  });

  it('an input without a text value changes nothing; cancel brings the whole list back', () => {
    const { fixture, page, rows, search } = open();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    search('turing');
    search(undefined);
    expect(rows()).toHaveLength(1);
    const cancel = new Event('ionCancel');
    const stop = vi.spyOn(cancel, 'stopPropagation');
    page.cancelSearch(cancel);
    fixture.detectChanges();
    expect(stop).toHaveBeenCalled();
    expect(rows()).toHaveLength(contacts.length);
    rows()[0].click();
    expect(stack.dismiss.mock.calls[0][0]).toMatchObject({ name: 'Dr Ada Lovelace', id: 1 });
  });

  it('closing answers nothing; without a contact list it shows no rows and finds nothing', () => {
    const { page, rows, search } = open(null as never);
    expect(rows()).toEqual([]);
    search('a');
    expect(rows()).toEqual([]);
    page.closeModal();
    expect(stack.dismiss.mock.calls).toEqual([[]]);
  });
});
