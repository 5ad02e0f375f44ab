/**
 * The drawer's module icons: the portal names each module's icon by a key, and the app draws
 * the Material Design icon for it, in the variant the menu gives ("…:round"; no variant is
 * the filled icon). Each is one of the app's icon set (src/ui/iconGlyphs.ts).
 */
import type { MaterialIconName } from '../Widget/icons';

export type { MaterialIconName } from '../Widget/icons';

export const menuIcons: Readonly<Record<string, MaterialIconName>> = Object.freeze({
  task: 'task-alt:round',
  home: 'home',
  timetable_link: 'av-timer:round',
  lms_link: 'book:round',
  activity_link: 'work:round',
  notice_link: 'message:round',
  results_link: 'analytics:round',
  events_link: 'event-note:round',
  notes_link: 'speaker-notes:round',
  club_link: 'sports:round',
  fee_link: 'money:round',
  attn_link: 'check-box:round',
  assignment_link: 'assignment-returned',
  lessonplan_link: 'play-lesson:round',
  curriculum_link: 'view-list:round',
  qbank_link: 'quiz:round',
  library_link: 'library-books:round',
  transport_link: 'travel-explore:round',
  gps_transport_link: 'gps-fixed:round',
  news_letter_link: 'announcement',
  photo_link: 'photo-camera:round',
  album_link: 'photo-album:round',
  video_link: 'video-collection:round',
  payslip_link: 'payments:round',
  download_link: 'download:round',
  upload_link: 'upload-file:round',
  notify_link: 'notifications-active:round',
  pwd_link: 'password:round',
  profile_link: 'person:round',
  user_link: 'person-outline:round',
  account_link: 'location-history:round',
  time_link: 'timer-3:round',
  hostel_link: 'bed:round',
  calendar_link: 'calendar-view-month',
});

/** The icon of a key that is not in the table. */
export const DEFAULT_MENU_ICON: MaterialIconName = 'task:round';

export function menuIconFor(key: string): MaterialIconName {
  return Object.prototype.hasOwnProperty.call(menuIcons, key) ? menuIcons[key] : DEFAULT_MENU_ICON;
}
