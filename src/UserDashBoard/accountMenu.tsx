/**
 * The account menu of the dashboard's app bar: the account's own portal pages, the login PIN
 * set-up, the auto-login switch, About, sign-out and the terms page. The dashboard owns the
 * popup and its anchor; this module gives its entries and carries out the one chosen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { describeError, log } from '../lib/log';
import { exitApp } from '../platform/appExit';
import { platformKind } from '../platform/device';
import { getPortalBaseUrl } from '../config';
import {
  changePasswordUrl,
  notificationsUrl,
  profileUpdateUrl,
  termsPageUrl,
} from '../portal/portalUrls';
import type { UserInfo } from '../portal/userInfo';
import { saveSecurityON } from '../settings/storedLogin';
import { BLUE, gaps, GREEN, GREY, ORANGE, PURPLE, RED } from '../ui/palette';
import { AppText } from '../Widget/appText';
import { MaterialIcons } from '../Widget/icons';
import { startAfreshSignedOut, startAfreshWhenBackInForeground } from '../shell/freshStart';
import { _launchURL } from '../commonapp';

import { showAboutDialog } from './aboutDialog';
import type { AccountMenuAccess } from './dashboardAccess';
import type { MaterialIconName } from './menuIcons';
import { showPinDialog } from './pinDialog';

/** The codes of the menu's entries; -1 is a separator line. */
export type AccountMenuCode = -5 | 0 | 1 | 2 | 3 | -1 | 5 | 9 | 50;

export type AccountMenuItem =
  | {
      kind: 'entry';
      code: Exclude<AccountMenuCode, -1>;
      label: string;
      icon: MaterialIconName;
      colour: string;
      /** Only the auto-login entry colours its label. */
      labelColour?: string;
    }
  | { kind: 'separator'; code: -1; thickness: number };

export const SIGNOUT_DELAY_MS = 500;

/**
 * The entries, top to bottom. The auto-login entry shows the current state: "Auto Login OFF"
 * while the app does not sign in by itself (choosing it turns auto-login on).
 */
export function accountMenuItems(record: Pick<UserInfo, 'securityON'>): AccountMenuItem[] {
  const autoLoginColour = record.securityON ? GREEN : RED;
  return [
    {
      kind: 'entry',
      code: -5,
      label: 'Notifications',
      icon: 'notifications-active:round',
      colour: BLUE,
    },
    {
      kind: 'entry',
      code: 0,
      label: 'Profile Update',
      icon: 'account-circle:outlined',
      colour: ORANGE,
    },
    {
      kind: 'entry',
      code: 1,
      label: 'Change Password',
      icon: 'lock-outline:round',
      colour: ORANGE,
    },
    { kind: 'entry', code: 2, label: 'Set Login PIN', icon: 'password:outlined', colour: GREEN },
    {
      kind: 'entry',
      code: 3,
      label: record.securityON ? 'Auto Login OFF' : 'Auto Login ON',
      icon: 'security:round',
      colour: autoLoginColour,
      labelColour: autoLoginColour,
    },
    { kind: 'separator', code: -1, thickness: 2 },
    { kind: 'entry', code: 5, label: 'About this App', icon: 'info-outline:round', colour: PURPLE },
    { kind: 'entry', code: 9, label: 'Signout', icon: 'logout:outlined', colour: GREY },
    { kind: 'separator', code: -1, thickness: 1 },
    { kind: 'entry', code: 50, label: 'Terms / Privacy Policy', icon: 'privacy-tip', colour: GREY },
  ];
}

/**
 * Inverts the auto-login switch and stores it as "securityON"; once the write has landed, the
 * session record takes the new value and the redraw gives the entry its new label. A refused
 * write changes nothing, so the entry goes on showing what is stored. The new value takes
 * effect at the next start.
 */
export async function toggleAutoLogin(
  dashboard: Pick<AccountMenuAccess, 'record' | 'rebuild'>,
): Promise<void> {
  const securityON = !dashboard.record.securityON;
  try {
    await saveSecurityON(securityON);
  } catch (error) {
    log(`Saving "securityON" failed: ${describeError(error)}`);
    return;
  }
  dashboard.record.securityON = securityON;
  dashboard.rebuild();
}

/**
 * Signout leaves no page holding what was typed: the app starts afresh from the root page,
 * which reads the settings again (the stored login stays). On Android the dashboard closes and
 * the system is asked to close the app; that request only moves the app's task to the back
 * (Android 12 and later, and the app's own activity before) and the process may live on, so
 * the new root page is built when the app is next opened, as after a new start. Elsewhere it
 * is built at once, and its page does not sign in by itself: the member has just signed out.
 */
function signOut(dashboard: Pick<AccountMenuAccess, 'closePage'>): void {
  if (platformKind() !== 'android') {
    startAfreshSignedOut();
    return;
  }
  dashboard.closePage();
  exitApp();
  startAfreshWhenBackInForeground();
}

function assertNever(code: never): never {
  throw new Error(`Unknown account menu code ${String(code)}`);
}

/** Carries out the chosen entry. Signing out clears nothing: the stored login stays. */
export function _processPopupMenu(dashboard: AccountMenuAccess, code: AccountMenuCode): void {
  log('Menu ' + code + ' Pressed');
  const base = getPortalBaseUrl();
  const token = dashboard.userToken ?? '';
  switch (code) {
    case -5:
      dashboard.loadUrl(notificationsUrl(base, token));
      return;
    case 0:
      dashboard.loadUrl(profileUpdateUrl(base, token));
      return;
    case 1:
      dashboard.loadUrl(changePasswordUrl(base, token));
      return;
    case 2:
      dashboard.pinInput = dashboard.record.userPIN;
      showPinDialog(dashboard);
      return;
    case 3:
      void toggleAutoLogin(dashboard);
      return;
    case 5:
      showAboutDialog();
      return;
    case 9:
      setTimeout(() => signOut(dashboard), SIGNOUT_DELAY_MS);
      return;
    case 50:
      void _launchURL(termsPageUrl(base));
      return;
    case -1:
      return;
    default:
      return assertNever(code);
  }
}

interface AccountMenuItemsProps {
  dashboard: AccountMenuAccess;
  /** Hides the dashboard's popup; runs before the chosen entry's action. */
  closeMenu(): void;
}

/** The popup's rows, built from the record each time the menu opens. */
export function AccountMenuItems({ dashboard, closeMenu }: AccountMenuItemsProps) {
  const choose = (code: AccountMenuCode) => {
    closeMenu();
    _processPopupMenu(dashboard, code);
  };
  return (
    <View role="menu" accessibilityLabel="Account menu">
      {accountMenuItems(dashboard.record).map((item, index) =>
        item.kind === 'separator' ? (
          <TouchableRipple
            key={index}
            onPress={() => choose(item.code)}
            accessibilityRole="menuitem"
            accessibilityLabel="separator"
            testID={`account-menu-separator-${index}`}
            style={styles.separatorRow}
          >
            <View style={[styles.separatorLine, { height: item.thickness }]} />
          </TouchableRipple>
        ) : (
          <TouchableRipple
            key={index}
            onPress={() => choose(item.code)}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            style={styles.entryRow}
          >
            <View style={styles.entry}>
              <MaterialIcons
                name={item.icon}
                size={30}
                color={item.colour}
                testID={`account-menu-icon-${item.code}`}
              />
              <View style={styles.gap10} />
              <AppText style={item.labelColour === undefined ? null : { color: item.labelColour }}>
                {item.label}
              </AppText>
            </View>
          </TouchableRipple>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entryRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: gaps.item },
  separatorRow: { paddingVertical: 8, paddingHorizontal: 12 },
  separatorLine: { backgroundColor: BLUE },
});
