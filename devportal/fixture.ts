/*
 * Keeps constant tables that are joined by plain string keys, and looks records up in them. A
 * login names one key of `institutions` and a list of account ids, and an account carries its own
 * menu. `answerLogin` starts from `findLogin`, compares the password, then resolves institution
 * and accounts, fills in the menu placeholders and applies the quirks. The compiler cannot check
 * these joins, so a mistyped key shows up only when that login is answered, as an error thrown by
 * `answerFor`. The finders fall back to records computed in `generatedLogins`, which imports only
 * types from here, so the two modules form no cycle at run time.
 */
import {
  findGeneratedAccountById,
  findGeneratedAccountByToken,
  findGeneratedLogin,
} from './generatedLogins';
import { badgePng, bandedPng } from './png';

// The demo portal's data: institutions, linked accounts with their menus and photos, and the
// logins that sign in to them. Everything here is made up for development, the demo and the
// end-to-end tests. Two values match the seeded secrets of the jest setup
// (test/fixtures/secrets.ts) so that a test which lets them reach the console fails.

export interface MenuEntry {
  menuName: string;
  /** "{origin}" stands for this server's own address, "{token}" for the encoded account token. */
  menuUrl: string;
  /**
   * A key, not an image or a path; the answer passes it on unchanged.
   */
  menuIcon: string;
}

/** An account object exactly as the login answer carries it in "users". */
export interface Account {
  /**
   * Has to be unique, because the lookup stops at the first match and a second account with the
   * same id could never be reached.
   */
  id: string;
  name: string;
  /**
   * Kept raw, and sent raw in this field. Only the copy put into a menu address is
   * percent-encoded, so `tok+en/with=signs` appears there as `tok%2Ben%2Fwith%3Dsigns`.
   */
  token: string;
  /**
   * Without a menu the account goes into the answer as it stands; with one, `accountForAnswer`
   * builds new entries, so the placeholders stay in this table for the next request.
   */
  menu?: readonly MenuEntry[];
  /**
   * Sent without any check that it is a picture. When it is undefined, JSON.stringify leaves the
   * key out of the answer altogether.
   */
  photo?: string;
  /**
   * Letter case is not uniform: one account has a lower-case `f`, and the answer carries it that
   * way.
   */
  gender?: string;
  address?: string;
  course?: string;
  grp?: string;
  house?: string;
}

export interface Institution {
  projName: string;
  /**
   * Repeats the record's key in `institutions`, but lookups go by the key; this value is only
   * copied into the answer.
   */
  proj: string;
  /**
   * Goes into the answer only when the form has `getLogo` set to `Y`, and the height ratio goes
   * with it.
   */
  projLogo: string;
  /** JSON number text, written into the answer as it stands (so "1.0" keeps its fraction). */
  logoHeightRation: string;
}

/** How a login's answer departs from a plain successful one. */
export interface LoginQuirks {
  /** Answer with this HTTP status and an HTML error page instead of JSON. */
  status?: number;
  /** Refuse with this text; the full answer is sent along. */
  error?: string;
  /** Send "application/json" without a charset parameter (the body stays UTF-8). */
  noCharset?: boolean;
  /** Wait for the server's slow-answer delay before answering. */
  slow?: boolean;
  /** Wrap the answer in a JSON list. */
  listBody?: boolean;
  /** Keys replaced in the answer object, for answers of the wrong shape. */
  overrides?: Readonly<Record<string, unknown>>;
  /** Replaces the institution's "logoHeightRation" text. */
  logoHeightRation?: string;
}

export interface Login {
  /**
   * Compared exactly, including case and spaces, and the first match wins, so a duplicate further
   * down the list would be ignored.
   */
  uid: string;
  /**
   * Must equal the submitted field exactly once the form is decoded; a mismatch gives the same
   * refusal as an unknown id.
   */
  pwd: string;
  /** One line for the demo's list of logins. */
  description: string;
  /**
   * A key of `institutions`, typed as a plain string. An unknown key makes `answerFor` throw,
   * unless a `status` quirk has already ended the answer.
   */
  institution: string;
  /** Ids of the linked accounts, in answer order. */
  accounts: readonly string[];
  /**
   * Left out of the answer when undefined, and not compared with `accounts`: the `strayupn` login
   * sends `STU9999` although it links only `STU2001`.
   */
  activeUPN?: string;
  /** When set, the answer carries "portal_home": this server's address followed by this path. */
  portalHomePath?: string;
  /**
   * These can be combined, but `status` wins: it returns the HTML page before institution,
   * accounts or the other answer changes are looked at, and only the `slow` delay still applies.
   * The `logoHeightRation` quirk has an effect only when the logo is asked for, because the ratio
   * is written only then.
   */
  quirks?: LoginQuirks;
}

/**
 * The ratio texts agree with the sizes passed to `bandedPng`, second number divided by first:
 * 32/64 is 0.5, 48/32 is 1.5 and 40/40 is 1.0. Change a size and its ratio text together. The text
 * also has to parse as a JSON number, or `jsonWithLiterals` throws.
 */
export const institutions: Readonly<Record<string, Institution>> = {
  MVH: {
    projName: 'Morvane Valley High School',
    proj: 'MVH',
    projLogo: bandedPng(64, 32, [21, 101, 192], [255, 193, 7]),
    logoHeightRation: '0.5',
  },
  SPA: {
    projName: "St. Peter's Academy",
    proj: 'SPA',
    projLogo: bandedPng(32, 48, [123, 31, 162], [255, 255, 255]),
    logoHeightRation: '1.5',
  },
  MHC: {
    projName: 'Morvane Hill Campus',
    proj: 'MHC',
    projLogo: bandedPng(40, 40, [46, 125, 50], [200, 230, 201]),
    logoHeightRation: '1.0',
  },
};

/**
 * The `&amp;` in the timetable address is sent literally, since only `{origin}` and `{token}` are
 * replaced. For the account that uses this menu, the fees address ends in
 * `userToken=tok%2Ben%2Fwith%3Dsigns`.
 */
const ashaMenu: readonly MenuEntry[] = [
  { menuName: 'Home', menuUrl: 'home.jsp?mob=Y', menuIcon: 'home' },
  { menuName: 'Attendance', menuUrl: 'attendance.jsp', menuIcon: 'attn_link' },
  {
    menuName: 'Timetable',
    menuUrl: 'timetable.jsp?week=current&amp;view=Y',
    menuIcon: 'timetable_link',
  },
  { menuName: 'Learning', menuUrl: '{origin}/lms.jsp?mob=Y', menuIcon: 'lms_link' },
  { menuName: 'Fees', menuUrl: 'fees.jsp?mob=Y&userToken={token}', menuIcon: 'fee_link' },
  { menuName: 'Results', menuUrl: 'results.jsp', menuIcon: 'results_link' },
  { menuName: 'Notice Board', menuUrl: 'notices.jsp', menuIcon: 'notice_link' },
  { menuName: 'Events', menuUrl: 'events.jsp', menuIcon: 'events_link' },
  { menuName: 'Assignments', menuUrl: 'assignments.jsp', menuIcon: 'assignment_link' },
  { menuName: 'Library', menuUrl: 'library.jsp', menuIcon: 'library_link' },
  { menuName: 'Transport', menuUrl: 'transport.jsp', menuIcon: 'transport_link' },
  { menuName: 'Downloads', menuUrl: 'downloads.jsp', menuIcon: 'download_link' },
  { menuName: 'My Tasks', menuUrl: 'tasks.jsp', menuIcon: 'task' },
];

/**
 * Shares just the `home` and `timetable_link` icons with the menu above, so its other eleven
 * entries bring icon keys not used there.
 */
const rahulMenu: readonly MenuEntry[] = [
  { menuName: 'Home', menuUrl: 'home.jsp?mob=Y', menuIcon: 'home' },
  {
    menuName: 'Timetable',
    menuUrl: 'timetable.jsp?week=current&amp;view=Y',
    menuIcon: 'timetable_link',
  },
  { menuName: 'Activities', menuUrl: 'activities.jsp', menuIcon: 'activity_link' },
  { menuName: 'Class Notes', menuUrl: 'notes.jsp', menuIcon: 'notes_link' },
  { menuName: 'Clubs', menuUrl: 'clubs.jsp', menuIcon: 'club_link' },
  { menuName: 'Lesson Plans', menuUrl: 'lessonplan.jsp', menuIcon: 'lessonplan_link' },
  { menuName: 'Curriculum', menuUrl: 'curriculum.jsp', menuIcon: 'curriculum_link' },
  {
    menuName: 'Question Bank',
    menuUrl: 'qbank.jsp?subject=all&amp;level=2',
    menuIcon: 'qbank_link',
  },
  {
    menuName: 'Bus Tracking',
    menuUrl: '{origin}/bus-tracking.jsp',
    menuIcon: 'gps_transport_link',
  },
  { menuName: 'Newsletter', menuUrl: 'newsletter.jsp', menuIcon: 'news_letter_link' },
  { menuName: 'Photos', menuUrl: 'photos.jsp', menuIcon: 'photo_link' },
  { menuName: 'Albums', menuUrl: 'albums.jsp', menuIcon: 'album_link' },
  { menuName: 'Videos', menuUrl: 'videos.jsp', menuIcon: 'video_link' },
];

/**
 * None of these eleven icon keys occurs in the two menus above. The `parent` login, which links
 * all three accounts, therefore shows 35 different keys, and no other menu here adds a further
 * one.
 */
const meeraMenu: readonly MenuEntry[] = [
  { menuName: 'Payslips', menuUrl: 'payslips.jsp', menuIcon: 'payslip_link' },
  { menuName: 'Uploads', menuUrl: 'uploads.jsp', menuIcon: 'upload_link' },
  { menuName: 'Notifications', menuUrl: 'notify.jsp?view=Y', menuIcon: 'notify_link' },
  { menuName: 'Password', menuUrl: 'chgpwd.jsp?pwdOnly=Y', menuIcon: 'pwd_link' },
  { menuName: 'My Profile', menuUrl: 'upd-details.jsp?profileOnly=Y', menuIcon: 'profile_link' },
  { menuName: 'Users', menuUrl: 'users.jsp', menuIcon: 'user_link' },
  { menuName: 'Account History', menuUrl: 'account-history.jsp', menuIcon: 'account_link' },
  { menuName: 'Time Log', menuUrl: 'timelog.jsp', menuIcon: 'time_link' },
  { menuName: 'Hostel', menuUrl: 'hostel.jsp', menuIcon: 'hostel_link' },
  { menuName: 'Calendar', menuUrl: 'calendar.jsp', menuIcon: 'calendar_link' },
  { menuName: 'Canteen', menuUrl: 'canteen.jsp', menuIcon: 'canteen_link' },
];

// Eight entries, so the icon colours go once round their cycle of six and start again.
const kiranMenu: readonly MenuEntry[] = [
  { menuName: 'Home', menuUrl: 'home.jsp?mob=Y', menuIcon: 'home' },
  { menuName: 'Attendance', menuUrl: 'attendance.jsp', menuIcon: 'attn_link' },
  {
    menuName: 'Timetable',
    menuUrl: 'timetable.jsp?week=current&amp;view=Y',
    menuIcon: 'timetable_link',
  },
  { menuName: 'Results', menuUrl: 'results.jsp', menuIcon: 'results_link' },
  { menuName: 'Fees', menuUrl: 'fees.jsp?mob=Y&userToken={token}', menuIcon: 'fee_link' },
  { menuName: 'Library', menuUrl: '{origin}/library.jsp', menuIcon: 'library_link' },
  { menuName: 'Downloads', menuUrl: 'downloads.jsp', menuIcon: 'download_link' },
  { menuName: 'Calendar', menuUrl: 'calendar.jsp', menuIcon: 'calendar_link' },
];

/**
 * Three accounts share this one array, so an edit changes the menu of each. It has no
 * placeholders, and its addresses reach the answer unchanged.
 */
const shortMenu: readonly MenuEntry[] = [
  { menuName: 'Home', menuUrl: 'home.jsp?mob=Y', menuIcon: 'home' },
  { menuName: 'Notice Board', menuUrl: 'notices.jsp', menuIcon: 'notice_link' },
  { menuName: 'Downloads', menuUrl: 'downloads.jsp', menuIcon: 'download_link' },
];

/**
 * Ids and tokens must each stay unique, as both serve as lookup keys. The photos cover several
 * cases: a generated badge, no photo, text that is not base64, and valid base64 whose content is
 * not a picture. Many logins link `STU2001`, so a change to that account alters all of their
 * answers.
 */
export const accounts: readonly Account[] = [
  {
    id: 'STU1001',
    name: 'Asha Fernandes',
    token: 'tok+en/with=signs',
    menu: ashaMenu,
    photo: badgePng(16, [233, 30, 99]),
    gender: 'F',
    address: '12 Lake View Road, Morvane',
    course: 'Grade 7',
    grp: 'B',
    house: 'Red House',
  },
  {
    id: 'STU1002',
    name: 'Rahul Fernandes',
    token: 'Rh+2/kq9==',
    menu: rahulMenu,
    gender: 'M',
    address: '12 Lake View Road, Morvane',
    course: 'Grade 4',
    house: 'Blue House',
  },
  {
    id: 'STU1003',
    name: 'Meera Gonçalves',
    token: 'Me+3/xZ=',
    menu: meeraMenu,
    photo: '%%not base64, not a photo%%',
    grp: 'Staff',
    house: 'Green House',
  },
  {
    id: 'STU2001',
    name: 'Kiran Rao',
    token: 'Ki+r/an5=',
    menu: kiranMenu,
    gender: 'f',
    course: 'Grade 10',
    grp: 'A',
  },
  {
    id: 'STU3001',
    name: 'Jörg Åström',
    token: 'Jo+e/rg7==',
    menu: shortMenu,
    photo: badgePng(16, [0, 137, 123]),
    gender: 'M',
    address: 'Königsweg 5 & 7, Morvane',
  },
  {
    id: 'STU4001',
    name: 'Zoë Ñúñez-Løvås',
    token: 'Zo+e/44=',
    menu: shortMenu,
    gender: 'F',
    course: 'Année 2',
  },
  {
    id: 'STU5001',
    name: 'Dev Campus',
    token: 'Ca+m/pus=',
    menu: shortMenu,
    photo: Buffer.from('plain text, not a picture').toString('base64'),
    course: 'Grade 9',
  },
];

/**
 * Separate from `GENERATED_PASSWORD`, which the bulk logins use; changing one leaves the other as
 * it is.
 */
const DEMO_PASSWORD = 'demo';

/**
 * The order here is also the row order of the terminal table, because `demoLogins` maps this list
 * directly. Each description is printed there on a single row, so it should contain no line break.
 * Every account id listed must be found by `findAccountById`, while an empty list is valid and
 * yields an empty `users`.
 */
export const logins: readonly Login[] = [
  {
    uid: 'parent',
    pwd: 'Parent#2024',
    description: 'Parent with three linked children; opens on the second (activeUPN).',
    institution: 'MVH',
    accounts: ['STU1001', 'STU1002', 'STU1003'],
    activeUPN: 'STU1002',
  },
  {
    uid: 'student',
    pwd: 'Student#2024',
    description: 'Student with one account and eight menu entries; no activeUPN.',
    institution: 'SPA',
    accounts: ['STU2001'],
  },
  {
    uid: 'jörg & anna',
    pwd: 'Pa55 wörd&=+%*~',
    description: 'Login id and password with spaces, "&" and non-ASCII letters.',
    institution: 'MHC',
    accounts: ['STU3001'],
  },
  {
    uid: 'campus',
    pwd: DEMO_PASSWORD,
    description: 'Answer with "portal_home" set to this server + "/campus".',
    institution: 'MHC',
    accounts: ['STU5001'],
    portalHomePath: '/campus',
  },
  {
    uid: 'refused',
    pwd: DEMO_PASSWORD,
    description: 'Refusal: "error" sent together with a full "users" list.',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { error: 'This login is suspended. Please contact the school office.' },
  },
  {
    uid: 'longrefusal',
    pwd: DEMO_PASSWORD,
    description: 'Refusal with an "error" text longer than the error dialog can show.',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: {
      error:
        'This login has been suspended by the school office because the fees for the current ' +
        'term have not been settled and the reminders sent to the registered e-mail address ' +
        'and the phone number on file were left unanswered. To have it opened again, please ' +
        'visit the accounts desk with the receipt of your last payment between 9 and 12 on any ' +
        'school day, or write to the office from the registered e-mail address and quote your ' +
        'login id, the name of the student and the class. Logins suspended for more than one ' +
        'term are closed and must be applied for again with the admission form.',
    },
  },
  {
    uid: 'error500',
    pwd: DEMO_PASSWORD,
    description: 'HTTP status 500.',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { status: 500 },
  },
  {
    uid: 'nousers',
    pwd: DEMO_PASSWORD,
    description: 'Status 200 with an empty "users" list.',
    institution: 'SPA',
    accounts: [],
  },
  {
    uid: 'badratio',
    pwd: DEMO_PASSWORD,
    description: '"logoHeightRation" written as the integer literal 2 (wrong type).',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { logoHeightRation: '2' },
  },
  {
    uid: 'badname',
    pwd: DEMO_PASSWORD,
    description: '"projName" sent as the number 5 (wrong type).',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { overrides: { projName: 5 } },
  },
  {
    uid: 'listanswer',
    pwd: DEMO_PASSWORD,
    description: 'The answer wrapped in a JSON list instead of an object.',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { listBody: true },
  },
  {
    uid: 'nocharset',
    pwd: DEMO_PASSWORD,
    description: 'UTF-8 answer with non-ASCII names but no charset in its content type.',
    institution: 'MHC',
    accounts: ['STU4001'],
    quirks: { noCharset: true },
  },
  {
    uid: 'slow',
    pwd: DEMO_PASSWORD,
    description: 'Full answer after the slow-answer delay (3 s unless --slow-ms says otherwise).',
    institution: 'SPA',
    accounts: ['STU2001'],
    quirks: { slow: true },
  },
  {
    uid: 'strayupn',
    pwd: DEMO_PASSWORD,
    description: '"activeUPN" names no linked account.',
    institution: 'SPA',
    accounts: ['STU2001'],
    activeUPN: 'STU9999',
  },
];

/** The text of the refusal for an unknown login id or a wrong password. */
export const WRONG_PASSWORD_ERROR = 'Invalid Login Id or Password';

/**
 * The table is searched first, so an entry here would take precedence over a generated login of
 * the same id. An id such as `bulk-300x80` is in no table and is built on demand. `bulk-2001x1`
 * has the right form but exceeds the limit of 2000 accounts, so the result is undefined and the
 * caller sends the wrong-password refusal.
 */
export function findLogin(uid: string): Login | undefined {
  return logins.find((login) => login.uid === uid) ?? findGeneratedLogin(uid);
}

/**
 * Generated ids end in a position counted from 1: `bulk-300x80-300` gives the last account of that
 * login, while `bulk-300x80-301` and `bulk-300x80-0` give undefined.
 */
export function findAccountById(id: string): Account | undefined {
  return accounts.find((account) => account.id === id) ?? findGeneratedAccountById(id);
}

/**
 * Expects the raw token, so a percent-encoded one taken from an address must be decoded first. A
 * generated token is its account id plus a fixed ending; the fallback cuts that ending off and
 * looks up the id, so `bulk-300x80-7+tök/en=` leads to account 7 without any stored list.
 */
export function findAccountByToken(token: string): Account | undefined {
  return accounts.find((account) => account.token === token) ?? findGeneratedAccountByToken(token);
}
