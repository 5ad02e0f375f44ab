/**
 * The user accounts of a login answer, typed: one entry of "users" per account linked to the
 * login, each with its own portal session token and module menu. The login exchange checks
 * them once, so the dashboard can rely on their types.
 */
import type { JsonObject } from './json';
import { nullableObjectList, nullableText, requiredText } from './jsonFields';

/** One module of the drawer menu: its title, the page to open and its icon key. */
export interface MenuEntry {
  menuName: string;
  menuUrl: string;
  menuIcon: string;
}

/** One account linked to the login. Optional texts the portal left out (or sent as null) are null. */
export interface Account {
  id: string;
  name: string;
  token: string;
  menu: MenuEntry[] | null;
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
export function readMenuEntry(entry: JsonObject, owner: string): MenuEntry {
  return {
    menuName: requiredText(entry, 'menuName', owner),
    menuUrl: requiredText(entry, 'menuUrl', owner),
    menuIcon: requiredText(entry, 'menuIcon', owner),
  };
}

/** Reads the account object at `position` (from 1) of "users". */
export function readAccount(entry: JsonObject, position: number): Account {
  const owner = `account ${position}`;
  return {
    id: requiredText(entry, 'id', owner),
    name: requiredText(entry, 'name', owner),
    token: requiredText(entry, 'token', owner),
    menu: nullableObjectList(
      entry,
      'menu',
      (menuEntry, menuPosition) =>
        readMenuEntry(menuEntry, `menu entry ${menuPosition} of ${owner}`),
      owner,
    ),
    photo: nullableText(entry, 'photo', owner),
    gender: nullableText(entry, 'gender', owner),
    address: nullableText(entry, 'address', owner),
    course: nullableText(entry, 'course', owner),
    grp: nullableText(entry, 'grp', owner),
    house: nullableText(entry, 'house', owner),
  };
}
