/**
 * The dashboard's back handling. A back request (the Android back button or gesture) first
 * closes what lies over the page, one thing per request; then it walks back through the view's
 * own history, as a browser would; only at the start of that history does `_onBack` ask whether
 * to leave, and on "Yes" the dashboard closes its page so that the sign-in page beneath shows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { PURPLE } from '../ui/palette';
import type { DialogHandle } from '../shell/dialogHost';
import { dismissTopDialog, isAnyDialogOpen, showDialog } from '../shell/dialogHost';
import { useBackHandler } from '../shell/navigation';

import type { _UserDashBoardState } from './dashboardState';

/** The exit question: closes with true for "Yes", false for "No", nothing when dismissed. */
export function showExitDialog(): DialogHandle<boolean> {
  return showDialog<boolean>(
    (handle) => (
      <>
        <Dialog.Title style={styles.title}>Confirmation </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Do you want exit app ? </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => handle.close(false)}>No</Button>
          <Button onPress={() => handle.close(true)}>Yes</Button>
        </Dialog.Actions>
      </>
    ),
    { label: 'Confirmation' },
  );
}

/**
 * One back request on the dashboard: false when the view went back a page or the member said
 * "No", true when the member said "Yes" (the dashboard has closed its page),
 * null when the exit dialog was dismissed. A view not created yet cannot go back.
 */
export async function _onBack(state: _UserDashBoardState): Promise<boolean | null> {
  const view = state.webViewController;
  if (view !== null && view.canGoBack()) {
    view.goBack();
    return false;
  }
  const answer = await showExitDialog().closed;
  if (answer === undefined) return null;
  state.rebuild();
  if (answer) state.closePage();
  return answer;
}

/**
 * Takes every back request that reaches the dashboard (the Android button or gesture, the
 * browser build's back key; the iOS swipe is off on this page) and runs it through `_onBack`.
 * `closeOverlay` closes the account menu or the drawer when one is open and says whether it did. The dashboard closing its own
 * page (`closePage`: "Yes", sign-out) is not a back request and asks nothing.
 */
export function useDashboardBack(state: _UserDashBoardState, closeOverlay: () => boolean): void {
  useBackHandler(() => {
    // A dialog over the page, the exit question included, closes first; a second back press
    // while the question shows therefore starts no second check. (The check goes on as soon
    // as its dialog has closed, before any other press can come.)
    if (isAnyDialogOpen()) {
      dismissTopDialog();
      return;
    }
    if (closeOverlay()) return;
    void _onBack(state);
  });
}

const styles = StyleSheet.create({
  title: { color: PURPLE },
});
