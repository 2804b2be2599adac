/*
 * Checks the contact filter on its own, then the picker page drawn from a list of contacts. The
 * page reads that list in its constructor, so `open` has to place it in `GlobalService` before the
 * page is created. The tests then search, tap rows and compare what the page hands to
 * `stack.dismiss`.
 */
import { TestBed } from '@angular/core/testing';

import { ContactsPage, filterContacts } from './contacts.page';
import { GlobalService } from '../../../app/global.service';
import { ContactRecord } from '../../../app/models';
import { FakePageStack } from '../../../testing/fakes';
import { renderPage } from '../../../testing/render-page';

/**
 * The records differ where the filter could go wrong: "Dr" stands only in a `full_name`, record 4
 * has no name parts, record 5 has no last name, and "Loveland" is a company that "Lov" must not
 * find.
 */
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
  // "e ho" matches across the joining blank of "grace hopper". "cher " matches because the blank
  // stays even when the last name is missing.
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

  // The default replaces only `undefined`, so `open(null)` really opens the page without a list.
  async function open(list: ContactRecord[] | null = contacts) {
    const rendered = await renderPage(ContactsPage, {
      settings: { defaultProfilePic: 'https://files.example.org/me.png' },
      beforeCreate: () => {
        TestBed.inject(GlobalService).contacts = list as ContactRecord[];
      },
    });
    ({ stack } = rendered);
    // Queries anew on each call, since a search changes which rows are drawn.
    const rows = () => [...rendered.element.querySelectorAll<HTMLElement>('ion-list ion-item')];
    const names = () => rendered.texts('ion-list ion-item h2');
    return { ...rendered, rows, names };
  }

  it('a tap in the search result answers the tapped contact, not the one at its place in the whole list', async () => {
    const { rows, names, search } = await open();
    search('hop');
    expect(names()).toEqual(['Grace Hopper']);
    // Grace is row 0 of the result but second in the whole list; answering by place in the whole
    // list would give Ada.
    rows()[0].click();
    expect(stack.dismiss.mock.calls).toEqual([
      [{ name: 'Grace Hopper', id: 2, imgProfile: 'https://files.example.org/me.png' }],
    ]);
  });

  it('an input without a text value changes nothing; cancel brings the whole list back', async () => {
    const { element, rows, search, cancelSearch } = await open();
    // Cancelling the search writes to the console; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    search('turing');
    search(undefined);
    // The one row found for "turing" is still there, so the input without a value neither cleared
    // nor widened the search.
    expect(rows()).toHaveLength(1);
    // The modal's own Cancel stays inside the picker.
    const outside = vi.fn();
    // Listens on the page's own element, where a bubbling `ionCancel` from the search bar would
    // arrive if the page did not stop it.
    element.addEventListener('ionCancel', outside);
    cancelSearch();
    expect(outside).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(contacts.length);
    rows()[0].click();
    // The answered name is the `full_name` with its "Dr", although the search looks at the first
    // and last name only.
    expect(stack.dismiss.mock.calls[0][0]).toMatchObject({ name: 'Dr Ada Lovelace', id: 1 });
  });

  it('closing answers nothing; without a contact list it shows no rows and finds nothing', async () => {
    const { rows, search, click } = await open(null);
    expect(rows()).toEqual([]);
    search('a');
    expect(rows()).toEqual([]);
    click('Close');
    // One call with an empty argument list: closing passes no selection at all.
    expect(stack.dismiss.mock.calls).toEqual([[]]);
  });
});
