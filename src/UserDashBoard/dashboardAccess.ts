/**
 * What the dashboard's menus, dialogs and accounts panel may read and change of the dashboard.
 * The dashboard's state object provides all of it (its fields under these names, plus four
 * routines); each piece takes only the part it uses, so it can be driven by a plain object in
 * tests and the dashboard's other fields stay its own.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { Account, MenuEntry } from '../portal/accounts';
import type { UserInfo } from '../portal/userInfo';

export interface DashboardContext {
  /** The session record the dashboard was opened with; changed in place, never copied. */
  readonly record: UserInfo;

  /** The answer's "users" list, as the last rebuild read it. */
  users: readonly Account[] | null;
  userCount: number;
  /** Id of the account whose data is shown; null until an account matched. */
  viewingUserId: string | null;
  activeUserId: string | null;
  /** Token of the active account, not encoded; null until an account matched. */
  userToken: string | null;
  /** Base64 photo of the active account, or null. */
  userPhoto: string | null;
  /** Module menu of the active account, or null. */
  userMenu: readonly MenuEntry[] | null;

  /** The drawer's module menu entries, built on every rebuild. */
  menuTiles: ReactElement[];
  /** Highlight flag per module menu position; kept across rebuilds and account switches. */
  menuSelected: boolean[];
  /** Last full URL loaded from the module menu. */
  lastMenuUrl: string | null;

  /** Content of the accounts panel dialog; starts as an empty box. */
  accountsPanel: ReactNode;

  /** Text of the Set Login PIN dialog's PIN field. */
  pinInput: string;
  /** Focus of that PIN field. */
  readonly pinFocus: RefObject<TextInput | null>;
  /** The PIN last completed in that dialog. */
  enteredPin: string;
  /**
   * The dashboard's own PIN-login flag (a module-level value of the dashboard, distinct from the
   * record's member of the same name); an accessor pair on the state object.
   */
  pinEnabled: boolean;

  /** Redraws the dashboard page (runs its data step and rebuilds the module menu). */
  rebuild(): void;
  /** Loads one URL in the portal view through its handle; nothing while there is no view yet. */
  loadUrl(url: string): void;
  closeDrawer(): void;
  /** Closes the dashboard's own page, past the back check (Signout where the app stays). */
  closePage(): void;
}

/** The part the drawer's module menu uses. */
export type ModuleMenuAccess = Pick<
  DashboardContext,
  | 'userMenu'
  | 'userToken'
  | 'menuTiles'
  | 'menuSelected'
  | 'lastMenuUrl'
  | 'rebuild'
  | 'loadUrl'
  | 'closeDrawer'
>;

/** The part the accounts panel and the drawer avatar use. */
export type AccountsAccess = Pick<
  DashboardContext,
  | 'users'
  | 'userCount'
  | 'viewingUserId'
  | 'activeUserId'
  | 'userToken'
  | 'userPhoto'
  | 'accountsPanel'
  | 'rebuild'
  | 'loadUrl'
>;

/** The part the Set Login PIN dialog uses. */
export type PinDialogAccess = Pick<
  DashboardContext,
  'record' | 'pinInput' | 'pinFocus' | 'enteredPin' | 'pinEnabled' | 'rebuild'
>;

/** The part the account menu uses: its own actions, and the PIN dialog it opens. */
export type AccountMenuAccess = PinDialogAccess &
  Pick<DashboardContext, 'userToken' | 'loadUrl' | 'closePage'>;
