import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Signal,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/*
 * Text fields without Angular's forms package: it would otherwise come with the first download,
 * although only lazily loaded pages have forms. A page keeps its fields as signals, checks them
 * with plain functions and binds Ionic's `ion-input` / `ion-textarea` web components directly.
 */

/** A check on a field's text: the key of what is wrong, or null when the text passes. */
export type Validator = (value: string) => string | null;

/** Refuses the empty text only: blanks pass, the text is taken as typed. */
export const required: Validator = (value) => (value.length === 0 ? 'required' : null);

/** At least `length` characters; the empty text is left to `required`. */
export function minLength(length: number): Validator {
  return (value) => (value.length > 0 && value.length < length ? 'minlength' : null);
}

/** At most `length` characters. */
export function maxLength(length: number): Validator {
  return (value) => (value.length > length ? 'maxlength' : null);
}

/** The text matches `regexp`; the empty text is left to `required`. */
export function pattern(regexp: RegExp): Validator {
  return (value) => {
    if (value.length === 0) return null;
    regexp.lastIndex = 0;
    return regexp.test(value) ? null : 'pattern';
  };
}

/** One text field: its value, whether the user has changed it or left it, and its checks. */
export class FormField {
  private readonly text: WritableSignal<string>;
  private readonly changed = signal(false);
  private readonly left = signal(false);

  readonly value: Signal<string>;
  /** The user has changed the text. */
  readonly dirty = this.changed.asReadonly();
  /** The user has left the field. */
  readonly touched = this.left.asReadonly();
  /** The first failing check's key, or null. */
  readonly error: Signal<string | null>;
  readonly valid: Signal<boolean>;
  readonly invalid: Signal<boolean>;

  constructor(initial = '', validators: readonly Validator[] = []) {
    this.text = signal(initial);
    this.value = this.text.asReadonly();
    this.error = computed(() => {
      const value = this.text();
      for (const check of validators) {
        const error = check(value);
        if (error !== null) return error;
      }
      return null;
    });
    this.valid = computed(() => this.error() === null);
    this.invalid = computed(() => this.error() !== null);
  }

  /** Sets the text from code: whether the user changed the field stays as it was. */
  setValue(value: string): void {
    this.text.set(value);
  }

  /** The user's change: the field counts as changed once its text differs. */
  change(value: string): void {
    if (value === this.text()) return;
    this.text.set(value);
    this.changed.set(true);
  }

  markAsDirty(): void {
    this.changed.set(true);
  }

  markAsTouched(): void {
    this.left.set(true);
  }
}

export function formField(initial = '', validators: readonly Validator[] = []): FormField {
  return new FormField(initial, validators);
}

export type FormValues<T extends Record<string, FormField>> = { [K in keyof T]: string };

/** Fields that are checked and read together. */
export class FormGroup<T extends Record<string, FormField>> {
  readonly controls: T;
  readonly valid: Signal<boolean>;
  readonly invalid: Signal<boolean>;
  /** Every field's text, as typed. */
  readonly value: Signal<FormValues<T>>;

  constructor(controls: T) {
    this.controls = controls;
    const fields = Object.entries(controls) as [keyof T, FormField][];
    this.valid = computed(() => fields.every(([, field]) => field.valid()));
    this.invalid = computed(() => !this.valid());
    this.value = computed(
      () => Object.fromEntries(fields.map(([name, field]) => [name, field.value()])) as FormValues<T>,
    );
  }

  /** Sets every field's text from code. */
  setValue(values: FormValues<T>): void {
    for (const [name, field] of Object.entries(this.controls) as [keyof T, FormField][]) {
      field.setValue(values[name]);
    }
  }
}

export function formGroup<T extends Record<string, FormField>>(controls: T): FormGroup<T> {
  return new FormGroup(controls);
}

/**
 * Binds an `ion-input` or `ion-textarea` web component to a field: the text both ways (the
 * component reports each keystroke), leaving the field, and Ionic's status classes, with which a
 * changed-then-left invalid field gets the invalid highlight and is announced as invalid.
 * The page registers the component (`defineCustomElement`) and allows custom elements.
 */
@Directive({
  selector: 'ion-input[appField], ion-textarea[appField]',
  host: {
    '[class.ion-valid]': 'field().valid()',
    '[class.ion-invalid]': 'field().invalid()',
    '[class.ion-dirty]': 'field().dirty()',
    '[class.ion-pristine]': '!field().dirty()',
    '[class.ion-touched]': 'field().touched()',
    '[class.ion-untouched]': '!field().touched()',
    '(ionInput)': 'changeFrom($event)',
    '(ionBlur)': 'leaveFrom($event)',
  },
})
export class FieldBinding {
  readonly field = input.required<FormField>({ alias: 'appField' });
  private readonly host: HTMLElement & { value?: unknown } = inject(ElementRef).nativeElement;

  constructor() {
    // A property of the web component, which Angular's template checker does not know.
    effect(() => (this.host.value = this.field().value()));
  }

  protected changeFrom(event: Event): void {
    if (event.target !== this.host) return;
    const value = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
    this.field().change(value === undefined || value === null ? '' : String(value));
  }

  protected leaveFrom(event: Event): void {
    if (event.target === this.host) this.field().markAsTouched();
  }
}

/**
 * The message under a field, shown once the field has been changed (or, with `shownAfter`
 * "leave", left) and is not valid; with `error` only while that check is the one failing.
 */
@Component({
  selector: 'app-field-message',
  template: `
    @if (shown()) {
      <p class="field-error">{{ text() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field-error {
      margin: 8px 16px;
      color: var(--ion-color-danger);
      font-size: 0.9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessage {
  readonly field = input.required<FormField>();
  readonly text = input.required<string>();
  /** When the user has earned the message: after changing the field, or after leaving it. */
  readonly shownAfter = input<'change' | 'leave'>('change');
  /** The one check this message speaks of; any failing check when null. */
  readonly error = input<string | null>(null);

  protected readonly shown = computed(() => {
    const field = this.field();
    const failing = field.error();
    if (failing === null) return false;
    const error = this.error();
    if (error !== null && failing !== error) return false;
    return this.shownAfter() === 'leave' ? field.touched() : field.dirty();
  });
}
