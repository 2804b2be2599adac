import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GlobalService } from '../../../app/global.service';
import { ContactRecord } from '../../../app/models';
import { PageStack } from '../../../app/navigation/page-stack';
import { listPage } from '../../../shared/list/list-page';
import { ContactSelection } from '../../../shared/people/contact-selection';
import { PageHeader } from '../../../shared/ui/page-header';
import { progressiveRows } from '../../../shared/ui/progressive-rows';
import { SearchToolbar } from '../../../shared/list/search-toolbar';
import { IonIcon } from '../../../shared/ui/icon';

export type { ContactSelection } from '../../../shared/people/contact-selection';

/**
 * The contacts whose first and last name, joined by one blank, contain the text (any case).
 * A missing name part counts as empty text.
 */
export function filterContacts(contacts: readonly ContactRecord[], text: string): ContactRecord[] {
  return contacts.filter((contact) => matchesContact(contact, text));
}

export function matchesContact(contact: ContactRecord, text: string): boolean {
  return `${contact.first_name ?? ''} ${contact.last_name ?? ''}`.toLowerCase().includes(text.toLowerCase());
}

/** The contact picker: a modal answering the chosen contact, or nothing when closed otherwise. */
@Component({
  selector: 'page-contacts',
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
  imports: [PageHeader, SearchToolbar, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage {
  private readonly stack = inject(PageStack);
  private readonly globalService = inject(GlobalService);

  protected readonly list = listPage<ContactRecord>({
    search: { mode: 'client', matches: matchesContact, emptySearches: true },
  });
  protected readonly defaultProfilePic: string;
  /** The rows on show: the search result while searching, else the whole list. */
  protected readonly shown = computed(() =>
    this.list.isSearching() ? this.list.filteredList() : this.list.loaded() ? this.list.items() : [],
  );
  /** Drawn a batch of rows per frame: the whole attendee list can be long. */
  protected readonly rows = progressiveRows(this.shown, (contact: ContactRecord) => contact.reg_id);

  constructor() {
    const contacts = this.globalService.getContacts();
    this.list.show(Array.isArray(contacts) ? contacts : []);
    this.defaultProfilePic = this.globalService.getSettings()?.defaultProfilePic ?? '';
  }

  /** The search bar's input, after its delay; an input without a text value changes nothing. */
  getItems(event: Event | { target?: { value?: unknown } | null }): void {
    this.list.getItems(event);
  }

  cancelSearch(event?: Event): void {
    this.list.cancelSearch(event);
    console.log('clear search');
    event?.stopPropagation();
  }

  selectContact(name: string, id: number | string): void {
    const selection: ContactSelection = { name, id, imgProfile: this.defaultProfilePic };
    void this.stack.dismiss(selection);
  }

  closeModal(): void {
    void this.stack.dismiss();
  }
}
