/*
 * Pins the exact `mailto:` address for a table of tricky mails, then parses that address and reads
 * the fields back. The literal string fixes the escaping, and the parse shows that each text
 * survives it unchanged.
 */
import { friendMailAddress } from './friend-mail';

describe('friendMailAddress', () => {
  it.each<[string, { to: string; title: string; body: string }, string]>([
    [
      'recipient, subject and body',
      { to: 'grace@example.org', title: 'Hello there', body: 'See you soon' },
      'mailto:grace%40example.org?subject=Hello%20there&body=See%20you%20soon',
    ],
    [
      '"&", "?", "=", "#" and "+" stay inside their field',
      { to: 'al+x@example.org', title: 'Q&A? 1+1=2', body: 'a&subject=b#c' },
      'mailto:al%2Bx%40example.org?subject=Q%26A%3F%201%2B1%3D2&body=a%26subject%3Db%23c',
    ],
    [
      "line feeds, quotes and brackets; blanks around the recipient dropped, the texts' kept",
      { to: '  grace@example.org ', title: ' (hi) ', body: "Line 1\nit's\n" },
      'mailto:grace%40example.org?subject=%20%28hi%29%20&body=Line%201%0Ait%27s%0A',
    ],
    [
      'characters beyond Latin-1 as UTF-8',
      { to: 'grace@example.org', title: 'Café €', body: '😀' },
      'mailto:grace%40example.org?subject=Caf%C3%A9%20%E2%82%AC&body=%F0%9F%98%80',
    ],
  ])('%s', (_case, mail, address) => {
    expect(friendMailAddress(mail)).toBe(address);
    // Searching the parsed URL catches leaks between fields: an unescaped "&" would add a third
    // key, and a raw "+" would be read back as a blank. The path keeps its percent escapes when
    // parsed, hence the explicit decoding.
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe(mail.title);
    expect(url.searchParams.get('body')).toBe(mail.body);
    expect(decodeURIComponent(url.pathname)).toBe(mail.to.trim());
  });
});
