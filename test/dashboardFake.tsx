/**
 * A plain dashboard for testing the dashboard's menus, dialogs and panel without the page: it
 * holds the state fields under their names, keeps the URLs "loaded in the view" like a history,
 * and redraws whatever a test renders through `renderWithDashboard` when it is rebuilt.
 */
import { render } from '@testing-library/react-native';
import React, { createRef, useEffect, useReducer } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../src/shell/dialogHost';
import { DialogLayer } from '../src/shell/dialogLayer';
import { popPage } from '../src/shell/navigation';
import type { Account, MenuEntry } from '../src/portal/accounts';
import type { UserInfo } from '../src/portal/userInfo';
import { newLoginPageUserInfo, newWelcomePageUserInfo } from '../src/portal/userInfo';
import type { DashboardContext } from '../src/UserDashBoard/dashboardAccess';
import { SEEDED_PASSWORD, SEEDED_PIN, SEEDED_TOKEN } from './fixtures/secrets';

export class FakeDashboard implements DashboardContext {
  users: readonly Account[] | null = null;
  userCount = 0;
  viewingUserId: string | null = null;
  activeUserId: string | null = null;
  userToken: string | null = null;
  userPhoto: string | null = null;
  userMenu: readonly MenuEntry[] | null = null;
  menuTiles: ReactElement[] = [];
  menuSelected: boolean[] = [];
  lastMenuUrl: string | null = null;
  accountsPanel: ReactNode = (<View testID="accounts-panel-empty" />);
  pinInput = '';
  readonly pinFocus = createRef<TextInput>();
  enteredPin = '';
  pinEnabled = false;

  /** Every URL loaded in the view, oldest first. */
  readonly loaded: string[] = [];
  rebuilds = 0;
  drawerOpen = true;
  private readonly listeners = new Set<() => void>();

  constructor(readonly record: UserInfo) {}

  /** The active account's data, as the dashboard's data step takes it from the answer. */
  showAccount(users: readonly Account[], index: number): this {
    const account = users[index];
    this.users = users;
    this.userCount = users.length;
    this.activeUserId = account.id;
    this.viewingUserId = account.id;
    this.userToken = account.token;
    this.userPhoto = account.photo;
    this.userMenu = account.menu;
    return this;
  }

  rebuild(): void {
    this.rebuilds++;
    this.listeners.forEach((listener) => listener());
  }

  loadUrl(url: string): void {
    this.loaded.push(url);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  /** Like the dashboard: removes the top page of the app's page stack. */
  closePage(): void {
    popPage();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function Redrawn({ dashboard, build }: { dashboard: FakeDashboard; build(): ReactNode }) {
  const [, redraw] = useReducer((ticks: number) => ticks + 1, 0);
  useEffect(() => dashboard.subscribe(redraw), [dashboard]);
  return <>{build()}</>;
}

/** Renders what `build` gives (again at each rebuild of the dashboard) with the dialog host. */
export function renderWithDashboard(dashboard: FakeDashboard, build: () => ReactNode = () => null) {
  return render(
    <PaperProvider>
      <Redrawn dashboard={dashboard} build={build} />
      <DialogHost layer={DialogLayer} />
    </PaperProvider>,
  );
}

export function account(fields: Partial<Account> & Pick<Account, 'id' | 'name'>): Account {
  return {
    token: SEEDED_TOKEN,
    menu: null,
    photo: null,
    gender: null,
    address: null,
    course: null,
    grp: null,
    house: null,
    ...fields,
  };
}

/** A record as the login page leaves it: no PIN, auto-login off. */
export function loginPageRecord(): UserInfo {
  return { ...newLoginPageUserInfo('member', SEEDED_PASSWORD), loggedIn: true };
}

/** A record as the welcome page leaves it, with the stored PIN and PIN login on. */
export function welcomePageRecord(): UserInfo {
  return {
    ...newWelcomePageUserInfo('member', SEEDED_PASSWORD),
    loggedIn: true,
    userPIN: SEEDED_PIN,
    pinEnabled: true,
  };
}
