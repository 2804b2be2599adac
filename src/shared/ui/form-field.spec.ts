/*
 * Checks form fields from the inside out: single checks on a text, then a field and a group
 * holding state, then the directive that ties a field to an `ion-input`. A check returns an error
 * name or null, and a field's validity follows from it. The binding tests play the user by
 * dispatching Ionic's events, then compare the field's state with the element's text and status
 * classes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FieldBinding,
  FormField,
  Validator,
  formField,
  formGroup,
  maxLength,
  minLength,
  pattern,
  required,
} from './form-field';

describe('field checks', () => {
  // Empty text passes the length and pattern checks, so an optional field may stay blank while a
  // filled one is still held to its rules. Blanks count as text: two spaces pass `required`.
  it.each<[string, Validator, string, string | null]>([
    ['required: empty', required, '', 'required'],
    ['required: blanks pass', required, '  ', null],
    ['minLength 2: one character', minLength(2), 'x', 'minlength'],
    ['minLength 2: two characters', minLength(2), 'xy', null],
    ['minLength 2: empty is left to required', minLength(2), '', null],
    ['maxLength 3: three characters', maxLength(3), 'xyz', null],
    ['maxLength 3: four characters', maxLength(3), 'wxyz', 'maxlength'],
    ['maxLength 3: empty passes', maxLength(3), '', null],
    ['pattern: no match', pattern(/^a+$/), 'ab', 'pattern'],
    ['pattern: match', pattern(/^a+$/i), 'AA', null],
    ['pattern: empty is left to required', pattern(/^a+$/), '', null],
  ])('%s', (_case, check, value, error) => {
    expect(check(value)).toBe(error);
  });

  it('a global pattern gives the same verdict on every call', () => {
    // A regular expression with the `g` flag remembers where its last match ended. Reused as it
    // is, it would match 'a', then start at index 1 and fail, then match again; three equal
    // verdicts rule that out.
    const check = pattern(/^a$/g);
    expect([check('a'), check('a'), check('a')]).toEqual([null, null, null]);
  });

  it('a field reports its first failing check', () => {
    const field = formField('', [required, minLength(3)]);
    expect(field.error()).toBe('required');
    field.setValue('ab');
    expect(field.error()).toBe('minlength');
    expect([field.valid(), field.invalid()]).toEqual([false, true]);
    field.setValue('abc');
    expect([field.error(), field.valid(), field.invalid()]).toEqual([null, true, false]);
  });
});

describe('a field and a group', () => {
  it('only the user changing the text makes the field dirty', () => {
    const field = formField('start');
    field.setValue('from code');
    expect(field.dirty()).toBe(false);
    // The same text as before is no change, so the field stays pristine until the text differs.
    field.change('from code');
    expect(field.dirty()).toBe(false);
    field.change('typed');
    expect([field.value(), field.dirty(), field.touched()]).toEqual(['typed', true, false]);
    field.markAsTouched();
    expect(field.touched()).toBe(true);
  });

  it('a group is valid when every field is, and gives and takes every value as typed', () => {
    const form = formGroup({ email: formField('', [required]), password: formField('', [minLength(2)]) });
    expect(form.invalid()).toBe(true);
    form.setValue({ email: ' a ', password: 'x' });
    expect(form.valid()).toBe(false);
    // The trailing blank is kept and counted: 'xy ' has three characters, and the minimum is two.
    form.controls.password.change('xy ');
    expect(form.valid()).toBe(true);
    expect(form.value()).toEqual({ email: ' a ', password: 'xy ' });
    expect(form.controls.email.dirty()).toBe(false);
  });
});

describe('FieldBinding', () => {
  let field: FormField;
  beforeEach(() => (field = formField('', [required])));

  @Component({
    template: `<ion-input [appField]="field"><span class="inner"></span></ion-input>`,
    imports: [FieldBinding],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class Host {
    /**
     * Runs when the component is created, after `beforeEach` has assigned the variable, so each
     * test's host holds that test's own field.
     */
    readonly field = field;
  }

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & {
      value?: string;
    };
    const classes = () =>
      [...input.classList].filter((name) => name.startsWith('ion-')).sort((a, b) => a.localeCompare(b));
    return { fixture, input, classes };
  }

  // Bubbling lets an event sent from the inner span reach the `ion-input`, which the last test
  // relies on.
  const ionEvent = (type: string, detail?: unknown) => new CustomEvent(type, { bubbles: true, detail });

  it('writes the text, takes each keystroke, and sets Ionic status classes', async () => {
    const { fixture, input, classes } = render();
    expect(input.value).toBe('');
    expect(classes()).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);

    input.dispatchEvent(ionEvent('ionInput', { value: 'ada' }));
    await fixture.whenStable();
    expect(field.value()).toBe('ada');
    expect(classes()).toEqual(['ion-dirty', 'ion-untouched', 'ion-valid']);

    // A null value becomes an empty string, which fails `required` again.
    input.dispatchEvent(ionEvent('ionInput', { value: null }));
    input.dispatchEvent(ionEvent('ionBlur'));
    await fixture.whenStable();
    expect(field.value()).toBe('');
    // Changed, left and invalid: Ionic's invalid look and aria-invalid.
    expect(classes()).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);

    field.setValue('from code');
    await fixture.whenStable();
    expect(input.value).toBe('from code');
  });

  it('ignores events that bubble up from inside the component', async () => {
    const { fixture, input } = render();
    field.setValue('kept');
    const inner = input.querySelector('.inner') as HTMLElement;
    // This event reaches the `ion-input` with the span as its target; taking it would replace
    // 'kept' with 'other'.
    inner.dispatchEvent(ionEvent('ionInput', { value: 'other' }));
    inner.dispatchEvent(ionEvent('ionBlur'));
    await fixture.whenStable();
    expect(field.value()).toBe('kept');
    expect(field.touched()).toBe(false);
  });
});
