/**
 * Names of the icon set that server data may name. The SVG data itself (icon-set.ts) stays out
 * of the first download: pages that draw these icons register it first.
 */
export const ICON_NAMES: ReadonlySet<string> = new Set([
  'alarm',
  'apps',
  'barcode',
  'bookmark',
  'briefcase',
  'calendar',
  'call',
  'camera',
  'card',
  'chatbubbles',
  'checkbox-outline',
  'checkmark-done',
  'create',
  'document',
  'documents',
  'ellipse-outline',
  'globe',
  'help',
  'home',
  'image',
  'images',
  'information-circle',
  'list',
  'logo-facebook',
  'logo-instagram',
  'logo-linkedin',
  'logo-twitter',
  'logo-youtube',
  'mail',
  'map',
  'megaphone',
  'menu',
  'mic',
  'newspaper',
  'notifications',
  'people',
  'person',
  'person-add',
  'qr-code',
  'ribbon',
  'search',
  'share',
  'star',
  'time',
]);

/** Names of the old icon set (after its md-/ios- prefix) that the current set calls otherwise. */
const RENAMED: Record<string, string> = {
  'list-box': 'list',
  contacts: 'people',
  contact: 'person',
  microphone: 'mic',
  'qr-scanner': 'qr-code',
  'done-all': 'checkmark-done',
  paper: 'newspaper',
  chatboxes: 'chatbubbles',
  photos: 'images',
  clock: 'time',
  'help-circle': 'help',
};

export const FALLBACK_ICON = 'ellipse-outline';

/**
 * The registered icon for a name from server data or the app's own menus: old names such as
 * "md-home" or "ios-calendar" map onto the current set; unknown names get a neutral fallback.
 */
export function resolveIcon(name: unknown): string {
  if (typeof name !== 'string') return FALLBACK_ICON;
  const bare = name.trim().replace(/^(md|ios)-/, '');
  const current = RENAMED[bare] ?? bare;
  return ICON_NAMES.has(current) ? current : FALLBACK_ICON;
}
