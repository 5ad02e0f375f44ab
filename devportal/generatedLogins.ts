import type { Account, Login, MenuEntry } from './fixture';

// Logins whose answers are as large as their id says, for the benchmarks: "bulk-300x80" signs
// in (password "demo") to 300 linked accounts of 80 menu entries each. The accounts are made
// from their place in the login, so the same id always gives the same answer, and a portal page
// finds the account again from its token.

const GENERATED_ID = /^bulk-(\d{1,4})x(\d{1,3})$/;
const ACCOUNT_ID = /^bulk-(\d{1,4})x(\d{1,3})-(\d{1,4})$/;
const MAX_ACCOUNTS = 2000;
const MAX_MENU_ENTRIES = 200;
export const GENERATED_PASSWORD = 'demo';

/** The login id of a generated answer with that many accounts and menu entries each. */
export function generatedLoginId(accounts: number, menuEntries: number): string {
  return `bulk-${accounts}x${menuEntries}`;
}

/** Whether the login id is one of a generated answer (a valid size or not). */
export function isGeneratedLogin(uid: string): boolean {
  return GENERATED_ID.test(uid);
}

interface Size {
  accounts: number;
  menuEntries: number;
}

function sizeOf(accounts: string, menuEntries: string): Size | undefined {
  const size = { accounts: Number(accounts), menuEntries: Number(menuEntries) };
  const fits =
    size.accounts >= 1 &&
    size.accounts <= MAX_ACCOUNTS &&
    size.menuEntries >= 0 &&
    size.menuEntries <= MAX_MENU_ENTRIES;
  return fits ? size : undefined;
}

// Icon keys of the app's table, and module pages the portal has, taken in turn.
const MODULES = [
  ['Attendance', 'attendance.jsp', 'attn_link'],
  ['Timetable', 'timetable.jsp?week=current', 'timetable_link'],
  ['Results', 'results.jsp', 'results_link'],
  ['Notice Board', 'notices.jsp', 'notice_link'],
  ['Library', 'library.jsp', 'library_link'],
  ['Fees', 'fees.jsp?mob=Y', 'fee_link'],
  ['Events', 'events.jsp', 'events_link'],
  ['Transport', 'transport.jsp', 'transport_link'],
] as const;

function menuOf(menuEntries: number): MenuEntry[] {
  return Array.from({ length: menuEntries }, (_, index) => {
    const [name, url, icon] = MODULES[index % MODULES.length]!;
    return { menuName: `${name} ${index + 1}`, menuUrl: url, menuIcon: icon };
  });
}

function accountOf(size: Size, position: number): Account {
  const id = `${generatedLoginId(size.accounts, size.menuEntries)}-${position}`;
  return {
    id,
    // Non-ASCII letters, so that the answer's UTF-8 decoding has multi-byte text to read.
    name: `Zoë Ñúñez-Løvås ${position}`,
    token: `${id}+tök/en=`,
    menu: menuOf(size.menuEntries),
    gender: position % 2 === 0 ? 'F' : 'M',
    address: `${position} Königsweg, Morvane`,
    course: `Grade ${(position % 12) + 1}`,
    grp: 'A',
    house: 'Green House',
  };
}

export function findGeneratedLogin(uid: string): Login | undefined {
  const match = GENERATED_ID.exec(uid);
  const size = match && sizeOf(match[1]!, match[2]!);
  if (!size) return undefined;
  return {
    uid,
    pwd: GENERATED_PASSWORD,
    description: `Generated: ${size.accounts} accounts of ${size.menuEntries} menu entries each.`,
    institution: 'MVH',
    accounts: Array.from({ length: size.accounts }, (_, index) => `${uid}-${index + 1}`),
  };
}

export function findGeneratedAccountById(id: string): Account | undefined {
  const match = ACCOUNT_ID.exec(id);
  const size = match && sizeOf(match[1]!, match[2]!);
  const position = match ? Number(match[3]) : 0;
  if (!size || position < 1 || position > size.accounts) return undefined;
  return accountOf(size, position);
}

export function findGeneratedAccountByToken(token: string): Account | undefined {
  const id = token.endsWith('+tök/en=') ? token.slice(0, -'+tök/en='.length) : '';
  return findGeneratedAccountById(id);
}
