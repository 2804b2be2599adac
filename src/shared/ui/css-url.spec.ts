/*
 * Checks the escaping of picture addresses twice: as text, and through a real style binding. The
 * table compares the function's exact output, including 'none' for blank or missing input. The
 * last test draws the pipe in a component and reads the value back from the element, since a style
 * declaration that cannot be parsed is dropped.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CssUrlPipe, cssUrl } from './css-url';

describe('cssUrl', () => {
  // In the line break row `\r\n` counts as one break and gives a single `\a `, while a lone `\r`
  // gives `\d `. The space closes the escape: without it, `\a` followed by `b` would read as the
  // hex number ab.
  it.each([
    ['a plain address', 'https://files.test/header.jpg', 'url("https://files.test/header.jpg")'],
    ['a space', 'https://files.test/my header.jpg', 'url("https://files.test/my header.jpg")'],
    ['parentheses', 'https://files.test/header (2).jpg', 'url("https://files.test/header (2).jpg")'],
    ['a double quote', 'https://files.test/say "hi".jpg', 'url("https://files.test/say \\"hi\\".jpg")'],
    ['a single quote', "https://files.test/ada's.jpg", 'url("https://files.test/ada\'s.jpg")'],
    ['a backslash', 'https://files.test/a\\b.jpg', 'url("https://files.test/a\\\\b.jpg")'],
    [
      'a quote that would end the string',
      'x.jpg"); color: red; x: ("',
      'url("x.jpg\\"); color: red; x: (\\"")',
    ],
    ['line breaks', 'a\nb\r\nc\rd.jpg', 'url("a\\a b\\a c\\d d.jpg")'],
    ['an empty address', '', 'none'],
    ['blanks only', '  ', 'none'],
    ['no address', undefined, 'none'],
    ['null', null, 'none'],
  ])('%s', (_case, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it('gives a value that a style binding keeps whole', async () => {
    @Component({
      template: '<div [style.background-image]="address() | cssUrl"></div>',
      imports: [CssUrlPipe],
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class Host {
      readonly address = signal('https://files.test/head (1) "x".jpg');
    }
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const div = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    expect(div.style.backgroundImage).toBe('url("https://files.test/head (1) \\"x\\".jpg")');
    // An emptied address must replace the earlier picture, not leave it in place.
    fixture.componentInstance.address.set('');
    await fixture.whenStable();
    expect(div.style.backgroundImage).toBe('none');
  });
});
