import { encodeQueryValue } from '../../shared/services/server-api';

export interface FriendMail {
  to: string;
  title: string;
  body: string;
}

/**
 * The tell-a-friend form as a `mailto:` address for the device's mail composer: the recipient,
 * then the title as subject and the text as body. Every value is strictly percent-encoded, so
 * that "&", "?", "+", "#" or a line break in a text stays inside its own field; blanks around the
 * recipient are dropped, the title and body go as typed.
 */
export function friendMailAddress({ to, title, body }: FriendMail): string {
  return `mailto:${encodeQueryValue(to.trim())}?subject=${encodeQueryValue(title)}&body=${encodeQueryValue(body)}`;
}
