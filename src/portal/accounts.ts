/**
 * The user accounts of a login answer, typed: one entry of "users" per account linked to the
 * login, each with its own portal session token and module menu. The login exchange checks
 * them once, so the dashboard can rely on their types.
 */
import type { JsonObject, JsonValue } from './json';
import { hasKey, isJsonObject } from './json';
import { nullableObjectList, nullableText, requiredText } from './jsonFields';

/**
 * One module of the drawer menu: its title, the page to open and its icon key. It may be the
 * answer's own entry object, so nobody changes it.
 */
export interface MenuEntry {
  readonly menuName: string;
  readonly menuUrl: string;
  readonly menuIcon: string;
}

/** One account linked to the login. Optional texts the portal left out (or sent as null) are null. */
export interface Account {
  id: string;
  name: string;
  token: string;
  menu: readonly MenuEntry[] | null;
  /** Base64 image bytes. */
  photo: string | null;
  /** "F" for the female avatar, anything else for the male one. */
  gender: string | null;
  address: string | null;
  course: string | null;
  grp: string | null;
  house: string | null;
}

/** Reads one menu entry; `owner` names its place for failures ("menu entry 2 of account 1"). */
function readMenuEntry(entry: JsonObject, owner: string): MenuEntry {
  return {
    menuName: requiredText(entry, 'menuName', owner),
    menuUrl: requiredText(entry, 'menuUrl', owner),
    menuIcon: requiredText(entry, 'menuIcon', owner),
  };
}

const hasText = (entry: JsonObject, key: string) =>
  hasKey(entry, key) && typeof entry[key] === 'string';

/**
 * A menu entry of the answer that holds its three texts serves as the typed entry itself: a
 * login can link hundreds of accounts of many entries each, and the sign-in checks them all
 * before the dashboard opens. Only an entry that fails is read field by field, for the message.
 */
function checkedMenuEntry(entry: JsonObject, position: number, owner: string): MenuEntry {
  if (isMenuEntry(entry)) return entry;
  return readMenuEntry(entry, `menu entry ${position} of ${owner}`);
}

function isMenuEntry(entry: JsonValue): entry is JsonObject & MenuEntry {
  return (
    isJsonObject(entry) &&
    hasText(entry, 'menuName') &&
    hasText(entry, 'menuUrl') &&
    hasText(entry, 'menuIcon')
  );
}

/**
 * The account's menu. A list whose entries all hold their three texts is itself the typed menu,
 * checked in one pass and not copied; any other value is read entry by entry, which
 * gives the failure its place.
 */
function readMenu(entry: JsonObject, owner: string): readonly MenuEntry[] | null {
  const menu = hasKey(entry, 'menu') ? entry.menu : undefined;
  if (Array.isArray(menu) && menu.every(isMenuEntry)) return menu;
  return nullableObjectList(
    entry,
    'menu',
    (menuEntry, menuPosition) => checkedMenuEntry(menuEntry, menuPosition, owner),
    owner,
  );
}

/** Reads the account object at `position` (from 1) of "users". */
export function readAccount(entry: JsonObject, position: number): Account {
  const owner = `account ${position}`;
  return {
    id: requiredText(entry, 'id', owner),
    name: requiredText(entry, 'name', owner),
    token: requiredText(entry, 'token', owner),
    menu: readMenu(entry, owner),
    photo: nullableText(entry, 'photo', owner),
    gender: nullableText(entry, 'gender', owner),
    address: nullableText(entry, 'address', owner),
    course: nullableText(entry, 'course', owner),
    grp: nullableText(entry, 'grp', owner),
    house: nullableText(entry, 'house', owner),
  };
}
