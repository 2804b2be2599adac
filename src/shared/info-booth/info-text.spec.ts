/*
 * Checks the two texts made from a description: the preview, stripped of tags and then cut by the
 * pipe, and the detail, whose line feeds become line breaks. Both functions accept unknown input
 * and answer with an empty string when it is no string.
 */
import { TruncatePipe } from '../pipes/truncate.pipe';
import { formatHTML, withLineBreaks } from './info-text';

const fifty = 'x'.repeat(50);

describe('formatHTML', () => {
  it.each([
    ['tags are taken out', '<p>Level <b>1</b></p>', 'Level 1'],
    ['a closing tag with its slash', 'a</span>b', 'ab'],
    ['only tags', '<p><br></p>', ''],
    ['a "<" that no ">" follows takes the rest', 'Hall B < try the terrace', 'Hall B '],
    ['"<>" stays', 'Hall B <> Hall C', 'Hall B <> Hall C'],
    ['"</>" is a tag', 'a</>b', 'ab'],
    ['a ">" alone stays', 'a > b', 'a > b'],
    ['entities stay as written', 'Engines &amp; gears &lt;3', 'Engines &amp; gears &lt;3'],
    ['line feeds and blanks stay', 'one\n  two <i>three</i>\n', 'one\n  two three\n'],
    ['a tag across a line feed', 'a<span\nclass="x">b', 'ab'],
    ['runs do not overlap: "<" inside a tag ends at the first ">"', '<a<b>c>d', 'c>d'],
    ['nothing', undefined, ''],
    ['a number', 42, ''],
  ])('%s', (_case, description, preview) => {
    // The pattern needs one character other than ">" after "<". "<>" has none and stays, while in
    // "</>" the slash itself counts as that character, so the tag goes.
    expect(formatHTML(description)).toBe(preview);
  });

  it.each([
    ['a preview of exactly 50 characters shows whole', `<b>${fifty}</b>`, fifty],
    ['one of 51 shows its first 50 and "..."', `<b>${fifty}y</b>`, `${fifty}...`],
    ['tags do not count towards the 50', `<p>${'x'.repeat(45)}</p><p>12345</p>`, `${'x'.repeat(45)}12345`],
  ])('%s', (_case, description, shown) => {
    // The cut comes after the stripping: the third description is 64 characters long as written,
    // but its 14 characters of tags are gone before the pipe counts, which leaves exactly 50.
    expect(new TruncatePipe().transform(formatHTML(description), [50])).toBe(shown);
  });
});

describe('withLineBreaks', () => {
  it.each([
    ['each line feed a line break', 'one\ntwo\n\nthree', 'one<br>two<br><br>three'],
    ['markup is left to the sanitiser', '<b>a</b>\n<script>x</script>', '<b>a</b><br><script>x</script>'],
    ['nothing', undefined, ''],
  ])('%s', (_case, description, markup) => {
    expect(withLineBreaks(description)).toBe(markup);
  });
});
