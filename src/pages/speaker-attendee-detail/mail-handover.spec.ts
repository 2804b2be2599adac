/*
 * Checks how a mailto address is built from a recipient list and a text, and how raw registrant
 * rows are reduced to usable addresses. The table cases compare the exact address and then parse
 * it back, so both the encoding and its reversal are covered. The remaining cases deal with the
 * length limit and with input that gives null.
 */
import { MAX_MAIL_ADDRESS_LENGTH, mailHandover, recipientsOf } from './mail-handover';

describe('mailHandover', () => {
  it.each<[string, string[], string, string]>([
    [
      'the registrants as blind copies and the text as the body',
      ['ada@example.org', 'grace@example.org'],
      'See you at 9',
      'mailto:?bcc=ada%40example.org,grace%40example.org&body=See%20you%20at%209',
    ],
    [
      'an address holding "+" or "&" survives, and so does a body holding them',
      ['alan+games@example.org', 'ben&co@example.org'],
      'A+B & C=D?',
      'mailto:?bcc=alan%2Bgames%40example.org,ben%26co%40example.org&body=A%2BB%20%26%20C%3DD%3F',
    ],
    [
      'line breaks and characters beyond Latin-1',
      ['x@example.org'],
      "Line 1\nLine 2 (it's café ☕)",
      'mailto:?bcc=x%40example.org&body=Line%201%0ALine%202%20%28it%27s%20caf%C3%A9%20%E2%98%95%29',
    ],
  ])('%s', (_case, recipients, body, address) => {
    expect(mailHandover(recipients, body)).toEqual({ address, recipients: recipients.length, leftOut: 0 });
    // URLSearchParams turns a raw "+" into a space and ends a value at a raw "&", so the round
    // trip fails if either is left unencoded in an address or in the body.
    const url = new URL(address);
    expect(url.searchParams.get('bcc')?.split(',')).toEqual(recipients);
    expect(url.searchParams.get('body')).toBe(body);
  });

  it('no one to write to: null', () => {
    expect(mailHandover([], 'Hello')).toBeNull();
  });

  it('keeps under the length limit, leaving out the recipients that do not fit', () => {
    const recipients = Array.from({ length: 200 }, (_, i) => `registrant${i}@example.org`);
    const handover = mailHandover(recipients, 'Hello')!;
    expect(handover.address.length).toBeLessThan(MAX_MAIL_ADDRESS_LENGTH);
    expect(handover.recipients + handover.leftOut).toBe(200);
    // With these addresses and "Hello", 73 recipients give 1983 characters and a 74th would give
    // 2010, so 127 of the 200 are left out.
    expect(handover.leftOut).toBeGreaterThan(0);
    // As many as fit: one more would cross the limit.
    const oneMore = mailHandover(recipients.slice(0, handover.recipients + 1), 'Hello')!;
    expect(oneMore.leftOut).toBe(1);
    expect(new URL(handover.address).searchParams.get('bcc')?.split(',')).toEqual(
      recipients.slice(0, handover.recipients),
    );
  });

  it('a text too long for even one recipient: null', () => {
    // The body alone already reaches the limit, so the very first recipient is refused and the
    // count of fitting ones stays at 0.
    expect(mailHandover(['a@example.org'], 'x'.repeat(MAX_MAIL_ADDRESS_LENGTH))).toBeNull();
  });

  it('recipients: the trimmed addresses, without the empty or missing ones', () => {
    expect(
      recipientsOf([
        { email: ' ada@example.org ' },
        { email: '' },
        { email: '   ' },
        { email: null },
        {},
        { email: 'b+c@example.org' },
      ]),
    ).toEqual(['ada@example.org', 'b+c@example.org']);
  });
});
