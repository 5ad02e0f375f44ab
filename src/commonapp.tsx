/**
 * Routines that several screens share: the loader and error dialogs, the start-up permission
 * request, the opener of outside addresses and the small store routines.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from './ui/appText';
import { lazyStyles } from './ui/lazyStyles';
import { gaps, RED_ACCENT, WHITE } from './ui/palette';
import type { DialogHandle, DialogParts } from './shell/dialogHost';
import { isDialogHostMounted, showDialog } from './shell/dialogHost';
import { MaterialIcons } from './ui/icons';
import { describeError, log } from './log';
import { platformKind } from './platform/device';
import { requestStartupPermissions } from './platform/permissions';
import { canOpenUrl, openInAppBrowser, openUrl } from './platform/urlOpener';
import type { BoolKey } from './settings';
import { openPreferenceStore } from './settings';

export type { DialogHandle } from './shell/dialogHost';
export { showDialog } from './shell/dialogHost';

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

const MESSAGE_LINE_HEIGHT = 20;

/**
 * How many lines of the error message fit the height its box leaves it, each line this high: at
 * least one, for which a box too small for its parts grows.
 */
export function messageLinesThatFit(areaHeight: number, lineHeight: number): number {
  // Layout heights come with fractions; a line that fits to a hundredth of a unit fits.
  return Math.max(1, Math.floor(areaHeight / lineHeight + 0.01));
}

interface ErrorDialogBodyProps {
  message: string;
  close(): void;
  Button: DialogParts['Button'];
}

/**
 * The error dialog's box, half the screen high. The message takes the room the other parts leave
 * it and shows as many whole lines of it as fit there, the last one ending in an ellipsis, so
 * that "-OK-" always shows. That room does not depend on the message (it is what the box has
 * left), so it is measured at every layout (the system text size and the screen change it) and
 * never feeds back into itself. Where even one line does not fit (large text on a small screen)
 * the box grows by what that line lacks and scrolls.
 */
function ErrorDialogBody({ message, close, Button }: ErrorDialogBodyProps) {
  const { height: screenHeight } = useWindowDimensions();
  const lineHeight = MESSAGE_LINE_HEIGHT * PixelRatio.getFontScale();
  const [lines, setLines] = useState<number>();
  return (
    <ScrollView>
      <View style={[styles().errorBox, { minHeight: screenHeight / 2 }]} testID="error-dialog-box">
        <MaterialIcons name="error" size={50} color={RED_ACCENT} style={styles().centred} />
        <View style={styles().gap10} />
        <AppText
          style={styles().errorTitle}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          Error !!!
        </AppText>
        <View style={styles().gap20} />
        <View
          style={[styles().messageArea, { minHeight: lineHeight }]}
          testID="error-message-area"
          onLayout={(event) => {
            setLines(messageLinesThatFit(event.nativeEvent.layout.height, lineHeight));
          }}
        >
          <AppText
            // Hidden until the room is known, so that no cut line shows for a frame.
            style={[styles().errorMessage, lines === undefined && styles().unmeasured]}
            numberOfLines={lines}
            ellipsizeMode="tail"
          >
            {message}
          </AppText>
        </View>
        <View style={styles().gap50} />
        <View style={styles().okRow}>
          <Button mode="contained" textColor={WHITE} onPress={close}>
            -OK-
          </Button>
        </View>
      </View>
    </ScrollView>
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

/** A plain alert with a title and scrolling text; fails when no screen is there to show it. */
export function showAlertDialog(title: string, text: string): DialogHandle {
  if (!isDialogHostMounted()) throw new Error('No screen is available to show a dialog');
  return showDialog(
    (_handle, { Dialog }) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea>
          <ScrollView>
            <AppText>{text}</AppText>
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ),
    { label: title },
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
 * Opens an address outside the app: on iOS web addresses open in the in-app browser sheet,
 * everything else in the app that handles it. Gives whether it opened; an address that cannot
 * be opened is written to the console and gives false.
 */
export async function _launchURL(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) throw new Error(`Could not load ${url}`);
    const isWebAddress = /^https?:/i.test(url);
    return platformKind() === 'ios' && isWebAddress
      ? await openInAppBrowser(url)
      : await openUrl(url);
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
    errorBox: {
      paddingLeft: gaps.item,
      paddingTop: gaps.errorDialogTop,
      paddingRight: gaps.item,
      paddingBottom: gaps.item,
    },
    centred: { alignSelf: 'center' },
    gap10: { height: gaps.item },
    gap20: { height: gaps.section },
    gap50: { height: gaps.errorDialogOk },
    // Every part but the message keeps its whole height: a title squeezed by a long message
    // would lose the foot of its line.
    errorTitle: { fontSize: 15, fontWeight: '700', flexShrink: 0 },
    // The room the other parts leave, whatever the message holds; "-OK-" keeps its own.
    messageArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
    errorMessage: { fontSize: 15, lineHeight: MESSAGE_LINE_HEIGHT, flexShrink: 0 },
    unmeasured: { opacity: 0 },
    okRow: { flexShrink: 0, alignItems: 'center' },
  }),
);
