/**
 * The dashboard's state: the session data all its parts share, taken afresh from the login
 * answer on every rebuild, and what happens when the page is first shown and when it goes.
 *
 * The dashboard keeps no copy of the answer. `_processData` reads it again each time from the
 * session record, which the dashboard owns for its whole life and never copies.
 */
import type { ReactElement, ReactNode } from 'react';
import { createRef, startTransition } from 'react';
import type { TextInput } from 'react-native';

import { describeError, log } from '../lib/log';
import type { DeviceInfo } from '../platform/device/types';
import type {
  PortalWebViewOptions,
  PullToRefreshController,
  WebViewController,
} from '../platform/webView/types';
import { setPortalBaseUrl } from '../config';
import type { Account, MenuEntry } from '../portal/accounts';
import { readPortalHome, readProjName, readUsers } from '../portal/loginAnswer';
import { homePathForToken, INITIAL_HOME_PATH } from '../portal/portalUrls';
import type { UserInfo } from '../portal/userInfo';
import { BLUE } from '../ui/palette';
import { appTheme } from '../ui/paperTheme';
import { popPage } from '../shell/navigation';

import { emptyAccountsPanel } from './accountsPanel';
import type { DashboardContext } from './dashboardAccess';
import { createDashboardDownloads } from './downloads/downloads';
import { dashboardLogRedactor } from './logRedaction';
import type { MaterialIconName } from './menuIcons';
import { menuIcons } from './menuIcons';
import { _getMenuItems } from './moduleMenu';
import { PORTAL_WEB_VIEW_OPTIONS, refreshPortalView } from './portalView';
import { createPullToRefresh } from './pullToRefresh';
import { SnackBarQueue } from './snackBarQueue';

// Paper's snack bar fades out over 100 ms at the theme's animation scale.
const SNACK_BAR_HIDE_MS = 100 * appTheme.animation.scale;

// The dashboard's working copy of the session record's `pinEnabled`, copied when a dashboard is
// first shown; the Set Login PIN dialog shows and changes it (through the state's accessor).
let pinEnabled = false;

export class _UserDashBoardState implements DashboardContext {
  /** Load progress of the page in the view, 0.0 to 1.0. */
  progress = 0.0;

  // Download state: the download-ready flag, the download directory and the Android device
  // information, all filled by the download preparation.
  downloadReady = false;
  downloadDirectory: string | null = null;
  deviceInfo: DeviceInfo | null = null;

  projName: string | null = null;
  /** The account whose data is taken from `users`; set from the record only while null. */
  activeUserId: string | null = null;
  userName: string | null = null;
  /** The account shown; null until an account of `users` has matched. */
  viewingUserId: string | null = null;
  /** Base64 image bytes, or null. */
  userPhoto: string | null = null;
  userCount = 0;
  userMenu: readonly MenuEntry[] | null = null;
  users: readonly Account[] | null = null;
  userToken: string | null = null;
  /** Relative URL of the portal home page; carries the token of the account that matched last. */
  homePath: string = INITIAL_HOME_PATH;
  /** The module menu entries of the drawer, built on every rebuild by the module menu. */
  menuTiles: ReactElement[] = [];
  /** The icon for each menu icon key. */
  menuIcons: Readonly<Record<string, MaterialIconName>> = menuIcons;
  /** The last full URL loaded from the module menu. */
  lastMenuUrl: string | null = null;
  /** Highlight flag of each module menu position (kept across rebuilds and accounts). */
  menuSelected: boolean[] = [];
  /** Content of the accounts panel; an empty box until the panel is first built. */
  accountsPanel: ReactNode = emptyAccountsPanel;
  pinFocus = createRef<TextInput>();
  pinInput = '';
  enteredPin = '';
  webViewController: WebViewController | null = null;
  webViewOptions: Readonly<PortalWebViewOptions> = PORTAL_WEB_VIEW_OPTIONS;
  pullToRefresh: PullToRefreshController | null = null;

  /** Whether the drawer is open (the page draws it from this). */
  drawerOpen = false;
  /** The dashboard's short messages at the bottom of the screen, shown one after another. */
  readonly snackBar = new SnackBarQueue(() => this.rebuild(), SNACK_BAR_HIDE_MS);

  // Made once with the state; keeps the three download fields above.
  private readonly logRedactor = dashboardLogRedactor();
  readonly downloads = createDashboardDownloads({
    state: this,
    showMessage: (text) => this.showSnackBar(text),
    redact: (text) => this.logRedactor(this)(text),
  });

  constructor(
    /** The session record, owned by the dashboard for its whole life. */
    readonly record: UserInfo,
    /** Redraws the page; every rebuild runs `_processData` first. */
    readonly rebuild: () => void,
  ) {}

  /**
   * Takes the session data from the login answer; runs at the start of every rebuild. An
   * answer that cannot be read (the sign-in checked it, so only a broken record gets here)
   * leaves the data as it was.
   */
  _processData(): void {
    const answer = this.record.loginData;
    if (answer === null) return;
    if (this.activeUserId === null) this.activeUserId = this.record.activeUPN;
    this.userPhoto = null;
    this.userMenu = null;
    this.menuTiles = [];
    try {
      this.projName = readProjName(answer);
      const portalHome = readPortalHome(answer);
      if (portalHome !== null) setPortalBaseUrl(portalHome);
      this.users = readUsers(answer);
    } catch (error) {
      log(`The session data could not be read: ${describeError(error)}`);
      return;
    }
    this.userCount = this.users?.length ?? 0;
    for (const account of this.users ?? []) {
      // With no account named, the first one becomes active.
      if (this.activeUserId === null) this.activeUserId = account.id;
      // No stop at a match: when two accounts share an id, the later one's data stays.
      if (this.activeUserId === account.id) {
        this.userName = account.name;
        this.userPhoto = account.photo;
        this.userMenu = account.menu;
        this.userToken = account.token;
        this.homePath = homePathForToken(account.token);
        this.viewingUserId = this.activeUserId;
      }
    }
  }

  /** At the start of every rebuild: the session data, then the drawer's module menu from it. */
  takeSessionData(): void {
    this._processData();
    this.menuTiles = _getMenuItems(this);
  }

  /** When the page is first shown. */
  pageShown(): void {
    void this.downloads.prepare();
    pinEnabled = this.record.pinEnabled;
    this.pullToRefresh = createPullToRefresh({
      color: BLUE,
      onRefresh: () => refreshPortalView(this),
    });
    this.rebuild();
  }

  /** The dashboard's own PIN-login flag: the module-level value, not the record's. */
  get pinEnabled(): boolean {
    return pinEnabled;
  }

  set pinEnabled(value: boolean) {
    pinEnabled = value;
  }

  /** Loads a page in the portal view; nothing while the view has not been created. */
  loadUrl(url: string): void {
    this.webViewController?.loadUrl(url);
  }

  openDrawer(): void {
    this.drawerOpen = true;
    // The first opening mounts the drawer's header and a screenful of entries. Drawn as a
    // transition, that work runs in short slices between which the app stays responsive, and
    // the drawer slides in once it is all there.
    startTransition(() => this.rebuild());
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.rebuild();
  }

  /** When the page is disposed: the download port's name goes with it. */
  pageDisposed(): void {
    this.downloads.dispose();
    this.snackBar.dispose();
  }

  /** Closes the dashboard's page; unlike a back request, this asks nothing first. */
  closePage(): void {
    popPage();
  }

  showSnackBar(text: string): void {
    this.snackBar.show(text);
  }
}
