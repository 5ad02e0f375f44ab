/**
 * The dashboard page: the screen after sign-in, built round the portal view. From top to
 * bottom an app bar (title, drawer button, person icon, account menu), then the view with its
 * two load indicators; the drawer slides in over them.
 *
 * The page rebuilds on the view's load and progress events, the menus and the dialogs; every
 * rebuild takes the session data afresh (`_processData`). The view is created on the first
 * build and never reloaded or remounted by a later one.
 */
import React, { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ActivityIndicator,
  Appbar,
  Menu,
  PaperProvider,
  ProgressBar,
  Snackbar,
} from 'react-native-paper';

import { getPortalBaseUrl } from '../config';
import { MaterialIcons } from '../icons';
import { log } from '../log';
import { releaseSession, sessionRecord } from '../navigation';
import { usePageState } from '../pageState';
import { appTheme, paperSettings } from '../paperTheme';
import { PortalWebView } from '../platform/webView';
import { firstPageUrl } from '../portal/portalUrls';
import type { UserInfo } from '../portal/userInfo';
import { BLUE } from '../theme';
import { AccountMenuItems } from './accountMenu';
import { _getUserIcon, openAccountsPanel } from './accountsPanel';
import { useDashboardBack } from './back';
import { _UserDashBoardState } from './dashboardState';
import { Drawer } from './drawer';
import { portalViewEvents } from './portalView';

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
      <DashboardPage record={record} />
    </PaperProvider>
  );
}

/** The centred spinner while the page in the view has not fully loaded, else nothing. */
export function _bulidProgressBar(state: _UserDashBoardState) {
  return state.progress !== 1.0 ? (
    <View style={styles.spinner} pointerEvents="none" testID="dashboard-spinner">
      <ActivityIndicator size="large" />
    </View>
  ) : null;
}

function DashboardPage({ record }: { record: UserInfo }) {
  const state = usePageState((rebuild) => new _UserDashBoardState(record, rebuild));
  state.takeSessionData();

  // Both made once, on the first build: the view's first URL already carries the active
  // account's token and any "portal_home" base, and its events stay the same object.
  const [initialUrl] = useState(() => firstPageUrl(getPortalBaseUrl(), state.homePath));
  const [events] = useState(() => portalViewEvents(state));

  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = (
    <Appbar.Action
      icon="dots-vertical"
      color="white"
      style={styles.toolbarItem}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel="Account menu"
    />
  );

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
  const { top } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      {!framed ? (
        <View style={[styles.appBar, { height: APP_BAR_HEIGHT + top }]} />
      ) : (
        <Appbar.Header style={styles.appBar}>
          <Appbar.Action
            icon="menu"
            color="white"
            style={styles.toolbarItem}
            onPress={() => state.openDrawer()}
            accessibilityLabel="Open navigation menu"
          />
          <Appbar.Content
            title={state.projName ?? ''}
            color="white"
            style={styles.toolbarItem}
            testID="dashboard-title"
          />
          <Appbar.Action
            icon={personIcon}
            size={40}
            style={styles.toolbarItem}
            onPress={() => openAccountsPanel(state)}
            accessibilityLabel="Accounts"
          />
          {/* The menu exists only while it is open. Paper's menu, mounted closed, runs a hide
            animation whose end closed an opening that came before it (a tap in the dashboard's
            first moments), and each hide ends by moving the browser's focus to the menu button,
            away from the dialog an entry had opened. */}
          {menuOpen ? (
            <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
              <AccountMenuItems dashboard={state} closeMenu={() => setMenuOpen(false)} />
            </Menu>
          ) : (
            menuButton
          )}
        </Appbar.Header>
      )}
      <View style={styles.body}>
        <PortalWebView
          initialUrl={initialUrl}
          options={state.webViewOptions}
          permissionOrigin={getPortalBaseUrl()}
          pullToRefresh={state.pullToRefresh}
          events={events}
        />
        {framed ? _bulidProgressBar(state) : null}
        {framed && state.progress < 1.0 ? (
          <ProgressBar
            progress={state.progress}
            color={BLUE}
            style={styles.topBar}
            testID="dashboard-progress-bar"
          />
        ) : null}
      </View>
      {framed ? (
        <Drawer open={state.drawerOpen} onClose={() => state.closeDrawer()}>
          <ScrollView>
            <View style={styles.drawerHeader}>
              <Text style={styles.greeting}>{'Hi ' + (state.userName ?? '') + ' '}</Text>
              <View style={styles.gap10} />
              {_getUserIcon(state)}
            </View>
            {state.menuTiles}
          </ScrollView>
        </Drawer>
      ) : null}
      {framed ? (
        <Snackbar visible={state.snackBarMessage !== null} onDismiss={() => state.hideSnackBar()}>
          {state.snackBarMessage ?? ''}
        </Snackbar>
      ) : null}
    </View>
  );
}

const APP_BAR_HEIGHT = 60;

const personIcon = () => <MaterialIcons name="person" size={40} color="white" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  appBar: { height: APP_BAR_HEIGHT, elevation: 5, backgroundColor: BLUE },
  toolbarItem: { opacity: 0.8 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  drawerHeader: { height: 220, padding: 16, backgroundColor: BLUE, alignItems: 'flex-start' },
  greeting: { color: 'white', fontSize: 16, textAlign: 'left' },
  gap10: { height: 10 },
});
