import iconNames from './icon-names.json';

/**
 * Names of the icon set that server data may name. The build ships the SVG file of each (and of
 * the few more that the app's own templates name: icon-names.json), which ion-icon fetches by
 * name when it first draws one.
 */
export const ICON_NAMES: ReadonlySet<string> = new Set(iconNames.server);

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
