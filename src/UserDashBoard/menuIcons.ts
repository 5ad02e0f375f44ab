/**
 * The drawer's module icons: the portal names each module's icon by a key, and the app draws
 * the Material Design icon for it.
 *
 * The Material Icons font bundled with @expo/vector-icons holds the filled variant of each
 * icon only. Icons that the menu wants in their rounded or outlined variant are drawn filled:
 *
 * | key or use              | wanted                        | drawn                 |
 * |-------------------------|-------------------------------|-----------------------|
 * | "task"                  | task_alt (rounded)            | task-alt              |
 * | unknown keys            | task (rounded)                | task                  |
 * | "timetable_link"        | av_timer (rounded)            | av-timer              |
 * | "lms_link"              | book (rounded)                | book                  |
 * | "activity_link"         | work (rounded)                | work                  |
 * | "notice_link"           | message (rounded)             | message               |
 * | "results_link"          | analytics (rounded)           | analytics             |
 * | "events_link"           | event_note (rounded)          | event-note            |
 * | "notes_link"            | speaker_notes (rounded)       | speaker-notes         |
 * | "club_link"             | sports (rounded)              | sports                |
 * | "fee_link"              | money (rounded)               | money                 |
 * | "attn_link"             | check_box (rounded)           | check-box             |
 * | "lessonplan_link"       | play_lesson (rounded)         | play-lesson           |
 * | "curriculum_link"       | view_list (rounded)           | view-list             |
 * | "qbank_link"            | quiz (rounded)                | quiz                  |
 * | "library_link"          | library_books (rounded)       | library-books         |
 * | "transport_link"        | travel_explore (rounded)      | travel-explore        |
 * | "gps_transport_link"    | gps_fixed (rounded)           | gps-fixed             |
 * | "photo_link"            | photo_camera (rounded)        | photo-camera          |
 * | "album_link"            | photo_album (rounded)         | photo-album           |
 * | "video_link"            | video_collection (rounded)    | video-collection      |
 * | "payslip_link"          | payments (rounded)            | payments              |
 * | "download_link"         | download (rounded)            | download              |
 * | "upload_link"           | upload_file (rounded)         | upload-file           |
 * | "notify_link"           | notifications_active (rounded)| notifications-active  |
 * | "pwd_link"              | password (rounded)            | password              |
 * | "profile_link"          | person (rounded)              | person                |
 * | "user_link"             | person_outline (rounded)      | person-outline        |
 * | "account_link"          | location_history (rounded)    | location-history      |
 * | "time_link"             | timer_3 (rounded)             | timer-3               |
 * | "hostel_link"           | bed (rounded)                 | bed                   |
 * | account menu            | notifications_active (rounded)| notifications-active  |
 * | account menu            | account_circle (outlined)     | account-circle        |
 * | account menu            | lock_outline (rounded)        | lock-outline          |
 * | account menu            | password (outlined)           | password              |
 * | account menu            | security (rounded)            | security              |
 * | account menu            | info_outline (rounded)        | info-outline          |
 * | account menu            | logout (outlined)             | logout                |
 * | accounts panel          | account_circle (rounded)      | account-circle        |
 * | accounts panel          | fingerprint (rounded)         | fingerprint           |
 * | accounts panel          | school (rounded)              | school                |
 * | accounts panel          | flag (rounded)                | flag                  |
 *
 * Every icon named exists in the font in its filled form, so no icon is replaced by another;
 * each is one of the app's icon set (src/ui/icons.tsx).
 */
import type { MaterialIconName } from '../ui/icons';

export type { MaterialIconName } from '../ui/icons';

export const menuIcons: Readonly<Record<string, MaterialIconName>> = Object.freeze({
  task: 'task-alt',
  home: 'home',
  timetable_link: 'av-timer',
  lms_link: 'book',
  activity_link: 'work',
  notice_link: 'message',
  results_link: 'analytics',
  events_link: 'event-note',
  notes_link: 'speaker-notes',
  club_link: 'sports',
  fee_link: 'money',
  attn_link: 'check-box',
  assignment_link: 'assignment-returned',
  lessonplan_link: 'play-lesson',
  curriculum_link: 'view-list',
  qbank_link: 'quiz',
  library_link: 'library-books',
  transport_link: 'travel-explore',
  gps_transport_link: 'gps-fixed',
  news_letter_link: 'announcement',
  photo_link: 'photo-camera',
  album_link: 'photo-album',
  video_link: 'video-collection',
  payslip_link: 'payments',
  download_link: 'download',
  upload_link: 'upload-file',
  notify_link: 'notifications-active',
  pwd_link: 'password',
  profile_link: 'person',
  user_link: 'person-outline',
  account_link: 'location-history',
  time_link: 'timer-3',
  hostel_link: 'bed',
  calendar_link: 'calendar-view-month',
});

/** The icon of a key that is not in the table. */
export const DEFAULT_MENU_ICON: MaterialIconName = 'task';

export function menuIconFor(key: string): MaterialIconName {
  return Object.prototype.hasOwnProperty.call(menuIcons, key) ? menuIcons[key] : DEFAULT_MENU_ICON;
}
