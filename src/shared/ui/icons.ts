import { addIcons } from 'ionicons';
import {
  alarm,
  apps,
  barcode,
  bookmark,
  briefcase,
  calendar,
  call,
  camera,
  card,
  chatbubbles,
  checkboxOutline,
  checkmarkDone,
  create,
  document,
  documents,
  ellipseOutline,
  help,
  home,
  image,
  images,
  informationCircle,
  list,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube,
  mail,
  map,
  megaphone,
  menu,
  mic,
  newspaper,
  notifications,
  people,
  person,
  qrCode,
  ribbon,
  search,
  share,
  star,
  time,
} from 'ionicons/icons';

const ICONS: Record<string, string> = {
  alarm,
  apps,
  barcode,
  bookmark,
  briefcase,
  calendar,
  call,
  camera,
  card,
  chatbubbles,
  'checkbox-outline': checkboxOutline,
  'checkmark-done': checkmarkDone,
  create,
  document,
  documents,
  'ellipse-outline': ellipseOutline,
  help,
  home,
  image,
  images,
  'information-circle': informationCircle,
  list,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  'logo-youtube': logoYoutube,
  mail,
  map,
  megaphone,
  menu,
  mic,
  newspaper,
  notifications,
  people,
  person,
  'qr-code': qrCode,
  ribbon,
  search,
  share,
  star,
  time,
};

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

let registered = false;

/**
 * The registered icon for a name from server data or the app's own menus: old names such as
 * "md-home" or "ios-calendar" map onto the current set; unknown names get a neutral fallback.
 */
export function resolveIcon(name: unknown): string {
  if (!registered) {
    addIcons(ICONS);
    registered = true;
  }
  if (typeof name !== 'string') return FALLBACK_ICON;
  const bare = name.trim().replace(/^(md|ios)-/, '');
  const current = RENAMED[bare] ?? bare;
  return Object.prototype.hasOwnProperty.call(ICONS, current) ? current : FALLBACK_ICON;
}
