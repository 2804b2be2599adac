import { WritableSignal, inject, signal } from '@angular/core';

import { PageStack } from '../navigation/page-stack';
import type { PersonId } from '../session/person-id';
import { ContactSelection } from './contact-selection';

/**
 * A form's contact, chosen with the contact picker: the chip's name, and the id to send. Closing
 * the picker without a choice keeps an earlier one.
 */
export class ContactPick<Id extends PersonId | null = PersonId | null> {
  private readonly stack = inject(PageStack);
  /** A contact has been chosen. */
  readonly chosen: WritableSignal<boolean> = signal(false);
  readonly name: WritableSignal<string> = signal('');

  constructor(public id: Id) {}

  /** Presents the picker as a modal and takes the contact it answers, if any. */
  async select(): Promise<void> {
    const selection = await this.stack
      .present<ContactSelection>('ContactsPage')
      .catch((error: unknown) => void console.error(error));
    if (!selection || typeof selection !== 'object') return;
    this.chosen.set(true);
    this.name.set(String(selection.name ?? ''));
    this.id = selection.id as Id;
  }
}

/** A form's contact picker, with the id it holds before a choice; call in an injection context. */
export function contactPick<Id extends PersonId | null>(initialId: Id): ContactPick<Id> {
  return new ContactPick(initialId);
}
