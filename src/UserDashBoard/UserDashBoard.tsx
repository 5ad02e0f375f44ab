/**
 * The dashboard page: the screen after sign-in, built round the portal view. From top to
 * bottom an app bar (title, drawer button, person icon, account menu), then the view with its
 * two load indicators; the drawer slides in over them.
 *
 * The page rebuilds on the view's load and progress events, the menus and the dialogs; every
 * rebuild takes the session data afresh (`_processData`). The view is created on the first
 * build and never reloaded or remounted by a later one.
 */
import React, { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Menu, PaperProvider, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../lib/log';
import { PortalWebView } from '../platform/webView';
import { getPortalBaseUrl } from '../config';
import type { UserInfo } from '../portal/userInfo';
import { BLUE, gaps, WHITE } from '../ui/palette';
import { appTheme } from '../ui/paperTheme';
import { TEXT_FACE } from '../ui/theme';
import { paperSettings } from '../Widget/paperIcons';
import { PortalErrorPage } from '../Widget/portalErrorPage';
import { usePageState } from '../shell/pageState';
import { moveFocusTo } from '../shell/screenReaderFocus';
import { releaseSession, sessionRecord } from '../shell/sessions';

import { AccountMenuItems } from './accountMenu';
import { _getUserIcon, openAccountsPanel } from './accountsPanel';
import { useDashboardBack } from './back';
import {
  BareDashboardBar,
  BarIconButton,
  DashboardBar,
  LoadProgressLine,
  LoadSpinner,
} from './dashboardBar';
import { _UserDashBoardState } from './dashboardState';
import { Drawer } from './drawer';
import { firstPortalPageUrl, useNamedPages } from './namedPageOpening';
import { portalViewEvents } from './portalView';

// Below the 220-high header, 56-high entries: a tall phone's drawer shows about twelve. The
// first opening draws eight, whatever the menu's length, so a long menu opens as soon as a short
// one; the rest of the screenful follows in the next batch, while the drawer slides in.
const DRAWER_ENTRIES_AT_FIRST = 8;
// The entries further down are drawn a few at a time, each few in a short task of its own, and
// only as they come within a screenful of the view: a long menu's drawer costs no more to open
// than a screenful of entries.
const DRAWER_ENTRIES_PER_BATCH = 4;
/** Screenfuls of entries kept drawn: the one in view and one on either side. */
const DRAWER_WINDOW = 3;

export function UserDashBoard({ sessionId }: { sessionId: number }) {
  const [record] = useState(() => sessionRecord(sessionId));
  useEffect(() => () => releaseSession(sessionId), [sessionId]);

  if (record === undefined) {
    log('The dashboard was opened without a session');
    return <View style={styles.page} />;
  }
  // The sign-in pages draw without Paper, so the dashboard brings Paper's provider itself.
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      <DashboardPage record={record} sessionId={sessionId} />
    </PaperProvider>
  );
}

/** The centred spinner while the page in the view has not fully loaded, else nothing. */
export function _bulidProgressBar(state: _UserDashBoardState) {
  return state.progress !== 1.0 ? <LoadSpinner /> : null;
}

function DashboardPage({ record, sessionId }: { record: UserInfo; sessionId: number }) {
  const state = usePageState((rebuild) => new _UserDashBoardState(record, rebuild));
  state.takeSessionData();

  // Both made once, on the first build: the view's first URL already carries the active
  // account's token and any "portal_home" base, and its events stay the same object.
  const [initialUrl] = useState(() => firstPortalPageUrl(state));
  const [events] = useState(() => portalViewEvents(state));
  useNamedPages(state, sessionId);

  const [menuOpen, setMenuOpen] = useState(false);
  const drawerButton = useRef<View>(null);
  // The phones draw under the system bars (Android edge to edge, the iPhone's home indicator):
  // the bar keeps below the status bar, and the view and the drawer's entries above the
  // navigation bar. The drawer covers the status bar too; its header starts below it.
  const { top, bottom } = useSafeAreaInsets();
  const aboveNavigationBar = useMemo(() => ({ paddingBottom: bottom }), [bottom]);
  const menuButtonRef = useRef<View>(null);
  const menuButton = (
    <BarIconButton
      label="Account menu"
      icon="more-vert"
      onPress={() => setMenuOpen(true)}
      ref={menuButtonRef}
    />
  );
  // The menu exists only while it is open (see below), so it cannot hand the focus back itself;
  // a dialog that one of its entries opens finds the focus there and gives it back there.
  const menuWasOpen = useRef(false);
  useEffect(() => {
    if (menuWasOpen.current && !menuOpen) moveFocusTo(menuButtonRef.current);
    menuWasOpen.current = menuOpen;
  }, [menuOpen]);

  useDashboardBack(state, () => {
    if (menuOpen) setMenuOpen(false);
    else if (state.drawerOpen) state.closeDrawer();
    else return false;
    return true;
  });

  useEffect(() => {
    state.pageShown();
    return () => state.pageDisposed();
  }, [state]);

  // The portal view is drawn first, alone under a bare bar, so that its page starts loading at
  // once; the app bar's contents, the load indicators, the drawer and the snack bar follow in
  // the next pass.
  const [framed, setFramed] = useState(false);
  useEffect(() => startTransition(() => setFramed(true)), []);

  const snackBarMessage = state.snackBar.current;

  return (
    <View style={styles.page}>
      <View
        style={styles.page}
        // Android has no modal views: while the drawer is open, TalkBack skips what it covers.
        importantForAccessibility={state.drawerOpen ? 'no-hide-descendants' : 'auto'}
      >
        {framed ? (
          <DashboardBar
            title={state.projName ?? ''}
            onOpenDrawer={() => state.openDrawer()}
            drawerButton={drawerButton}
            onOpenAccounts={() => openAccountsPanel(state)}
            accountMenu={
              // The menu exists only while it is open. Paper's menu, mounted closed, runs a hide
              // animation whose end closed an opening that came before it (a tap in the
              // dashboard's first moments), and each hide ends by moving the browser's focus to
              // the menu button, away from the dialog an entry had opened.
              menuOpen ? (
                <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
                  <AccountMenuItems dashboard={state} closeMenu={() => setMenuOpen(false)} />
                </Menu>
              ) : (
                menuButton
              )
            }
          />
        ) : (
          <BareDashboardBar />
        )}
        <View style={[styles.body, aboveNavigationBar]}>
          <PortalWebView
            initialUrl={initialUrl}
            options={state.webViewOptions}
            permissionOrigin={getPortalBaseUrl()}
            pullToRefresh={state.pullToRefresh}
            errorPage={PortalErrorPage}
            events={events}
          />
          {framed ? _bulidProgressBar(state) : null}
          {framed && state.progress < 1.0 ? <LoadProgressLine progress={state.progress} /> : null}
        </View>
      </View>
      {framed ? (
        <Drawer
          open={state.drawerOpen}
          onClose={() => state.closeDrawer()}
          label="Navigation menu"
          opener={drawerButton}
        >
          {/* The entries that fill the drawer are drawn as it opens, the rest as they scroll
              near, so that a long module menu shows as soon as a short one. */}
          <FlatList
            data={state.menuTiles}
            renderItem={({ item }) => item}
            keyExtractor={(item, position) => String(item.key ?? position)}
            initialNumToRender={DRAWER_ENTRIES_AT_FIRST}
            maxToRenderPerBatch={DRAWER_ENTRIES_PER_BATCH}
            windowSize={DRAWER_WINDOW}
            contentContainerStyle={aboveNavigationBar}
            ListHeaderComponent={
              <View
                style={[
                  styles.drawerHeader,
                  { height: DRAWER_HEADER_HEIGHT + top, paddingTop: 16 + top },
                ]}
              >
                <Text style={styles.greeting}>{'Hi ' + (state.userName ?? '') + ' '}</Text>
                <View style={styles.gap10} />
                {_getUserIcon(state)}
              </View>
            }
          />
        </Drawer>
      ) : null}
      {/* Paper's snack bar is there only while it has a message to show or is going; each
          message is a snack bar of its own, which counts its own time. */}
      {framed && snackBarMessage !== null ? (
        <Snackbar
          key={snackBarMessage.id}
          visible={snackBarMessage.visible}
          duration={snackBarMessage.duration}
          onDismiss={() => state.snackBar.dismissCurrent()}
        >
          {snackBarMessage.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

const DRAWER_HEADER_HEIGHT = 220;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  drawerHeader: { padding: 16, backgroundColor: BLUE, alignItems: 'flex-start' },
  greeting: { color: WHITE, fontSize: 16, textAlign: 'left', fontFamily: TEXT_FACE },
  gap10: { height: gaps.item },
});
