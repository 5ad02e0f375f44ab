/**
 * Routines that several screens share: the loader and error dialogs, the start-up permission
 * request, the opener of outside addresses, the small store routines and the push token's
 * storage.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { describeError, log } from './lib/log';
import { platformKind } from './platform/device';
import { requestStartupPermissions } from './platform/permissions';
import { canOpenUrl, openInAppBrowser, openInBrowser, openUrl } from './platform/urlOpener';
import type { BoolKey } from './settings/preferenceStore';
import { openPreferenceStore } from './settings/preferenceStore';
import { lazyStyles } from './ui/lazyStyles';
import { gaps } from './ui/palette';
import { AppText } from './Widget/appText';
import { ErrorDialogBody } from './Widget/errorDialogBody';
import type { DialogHandle } from './shell/dialogHost';
import { showDialog } from './shell/dialogHost';

/** The modal "Loading..." dialog shown while a login request runs. */
export function showLoaderDialog(): DialogHandle {
  return showDialog(
    (_handle, { Dialog }) => (
      <Dialog.Content>
        <View style={styles().loaderRow}>
          <ActivityIndicator accessibilityLabel="Loading" />
          <AppText style={styles().loaderText}> Loading...</AppText>
        </View>
      </Dialog.Content>
    ),
    { label: 'Loading' },
  );
}

/** The app's one error dialog. */
export function showErrorDialog(message: string): DialogHandle {
  return showDialog(
    (handle, { Button }) => (
      <ErrorDialogBody message={message} close={() => handle.close()} Button={Button} />
    ),
    { label: 'Error' },
  );
}

/** Asks once, at start-up, for the runtime permissions that portal pages and downloads use. */
export async function requestPermissions(): Promise<void> {
  try {
    await requestStartupPermissions();
  } catch (error) {
    log(`Permission request failed: ${describeError(error)}`);
  }
}

/**
 * Opens an address outside the app: on iOS web addresses open in the in-app browser sheet, on
 * Android in a browser (the portal's own links would otherwise come back to this app, which
 * opens them once the portal has verified it), everything else in the app that handles it.
 * Gives whether it opened; an address that cannot be opened is written to the console and
 * gives false.
 */
export async function _launchURL(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) throw new Error(`Could not load ${url}`);
    const isWebAddress = /^https?:/i.test(url);
    if (!isWebAddress) return await openUrl(url);
    return platformKind() === 'ios' ? await openInAppBrowser(url) : await openInBrowser(url);
  } catch {
    log(`Could not load ${url}`);
    return false;
  }
}

/** The device push token stored by the push set-up, or null. */
export async function getPrefString(): Promise<string | null> {
  try {
    const store = await openPreferenceStore();
    return store.getString('userFCMToken');
  } catch {
    return null;
  }
}

/** Writes one boolean setting; a failure is swallowed, callers do not wait. */
export async function savePreferencesBool(key: BoolKey, value: boolean): Promise<void> {
  try {
    const store = await openPreferenceStore();
    await store.setBool(key, value);
  } catch {
    // The setting keeps its old value; nothing is shown for it.
  }
}

/** Stores the device's push token, writing only when it changed. */
export async function updateUserFCMToken(token: string | null | undefined): Promise<void> {
  if (token === null || token === undefined) return;
  try {
    const store = await openPreferenceStore();
    if (store.getString('userFCMToken') !== token) await store.setString('userFCMToken', token);
  } catch {
    // A token that could not be stored is fetched again at the next start.
  }
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    loaderRow: { flexDirection: 'row', alignItems: 'center' },
    loaderText: { marginLeft: gaps.loaderText },
  }),
);
