/**
 * The Set Login PIN dialog: the member picks the four-digit login PIN and switches PIN login on
 * or off. Saving stores "UserPIN" and "pinEnabled"; the next welcome page reads them. The dialog
 * redraws itself as its field and check box change, without redrawing the dashboard.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { describeError, log } from '../lib/log';
import { openPreferenceStore } from '../settings/preferenceStore';
import { savePinLogin } from '../settings/storedLogin';
import { BLUE, DEEP_PURPLE_ACCENT, gaps, PURPLE, RED } from '../ui/palette';
import { AppText } from '../Widget/appText';
import { CheckBoxItem } from '../Widget/checkBoxItem';
import type { PinBoxStyle } from '../Widget/pinField';
import { PinField } from '../Widget/pinField';
import type { DialogHandle } from '../shell/dialogHost';
import { showDialog } from '../shell/dialogHost';

import type { PinDialogAccess } from './dashboardAccess';

const pinBoxStyle: PinBoxStyle = { borderColor: DEEP_PURPLE_ACCENT, borderRadius: 15 };

/** The PIN field's completion: the four characters become the PIN to save. */
export function _processUserPin(dashboard: Pick<PinDialogAccess, 'enteredPin'>, pin: string): void {
  dashboard.enteredPin = pin;
}

export function setPinText(dashboard: Pick<PinDialogAccess, 'pinInput'>, text: string): void {
  dashboard.pinInput = text;
}

/** "Clear All": four empty boxes, and nothing entered to save. */
export function clearPinEntry(dashboard: Pick<PinDialogAccess, 'pinInput' | 'enteredPin'>): void {
  dashboard.pinInput = '';
  dashboard.enteredPin = '';
}

/**
 * The check box: the dashboard's flag and the session record's change together, in memory
 * only; "Save PIN" stores the flag.
 */
export function togglePinLogin(dashboard: Pick<PinDialogAccess, 'pinEnabled' | 'record'>): void {
  const enabled = !dashboard.pinEnabled;
  dashboard.pinEnabled = enabled;
  dashboard.record.pinEnabled = enabled;
}

/**
 * The PIN "Save PIN" stores: the last completed entry. While none has been completed and the
 * field still shows the PIN it was opened with, that shown PIN, so that saving without typing
 * keeps the member's PIN instead of replacing it with an empty one.
 */
export function pinToSave(
  dashboard: Pick<PinDialogAccess, 'enteredPin' | 'pinInput' | 'record'>,
): string {
  const untouched = dashboard.enteredPin === '' && dashboard.pinInput === dashboard.record.userPIN;
  return untouched ? dashboard.pinInput : dashboard.enteredPin;
}

/**
 * Stores the PIN (in the secure store) and the PIN-login flag, one after the other in the order
 * the stored login gives, then redraws the dashboard. Gives whether both writes landed; a
 * refused write is logged and the other is not made.
 */
export async function _savePrefData(
  dashboard: Pick<PinDialogAccess, 'rebuild'>,
  pin: string,
  flag: boolean,
): Promise<boolean> {
  let saved = true;
  try {
    await savePinLogin(await openPreferenceStore(), pin, flag);
  } catch (error) {
    log('Error ' + describeError(error));
    saved = false;
  }
  dashboard.rebuild();
  return saved;
}

export const PIN_NOT_SAVED_MESSAGE = 'The PIN could not be saved. Please try again.';

function PinDialogContent({
  dashboard,
  handle,
}: {
  dashboard: PinDialogAccess;
  handle: DialogHandle;
}) {
  const [, redraw] = useReducer((ticks: number) => ticks + 1, 0);
  const [notSaved, setNotSaved] = useState(false);
  const { height } = useWindowDimensions();

  const focusField = () => {
    const input = dashboard.pinFocus.current;
    if (input === null) return;
    // A focused input whose keyboard was put away opens it again only after losing the focus.
    if (input.isFocused()) input.blur();
    input.focus();
  };

  // The dialog closes once the PIN login is stored; a refused write keeps it open, saying so.
  const savePin = async () => {
    log('saving pin data');
    const saved = await _savePrefData(dashboard, pinToSave(dashboard), dashboard.pinEnabled);
    if (saved) handle.close();
    else if (handle.isOpen) setNotSaved(true);
  };

  return (
    <ScrollView
      style={[styles.area, { height: height * 0.7 }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="pin-dialog"
    >
      <View style={styles.gap20} />
      <AppText style={styles.title} accessibilityRole="header">
        Setup Login PIN
      </AppText>
      <Divider />
      <View style={styles.gap30} />
      <PinField
        value={dashboard.pinInput}
        onChangeText={(text) => {
          setPinText(dashboard, text);
          redraw();
        }}
        onCompleted={(pin) => _processUserPin(dashboard, pin)}
        inputRef={dashboard.pinFocus}
        baseBoxStyle={pinBoxStyle}
        testID="pin-dialog-pin"
      />
      <View style={styles.gap20} />
      <Divider />
      <View style={styles.gap10} />
      <View style={styles.buttonRow}>
        <Button mode="contained" onPress={focusField}>
          Focus
        </Button>
        <Button
          mode="contained"
          onPress={() => {
            clearPinEntry(dashboard);
            redraw();
          }}
        >
          Clear All
        </Button>
      </View>
      <Divider />
      <View style={styles.gap10} />
      <CheckBoxItem
        label="Enable PIN Login?"
        checked={dashboard.pinEnabled}
        color={BLUE}
        onPress={() => {
          togglePinLogin(dashboard);
          redraw();
        }}
      />
      <Button mode="contained" onPress={() => void savePin()}>
        Save PIN
      </Button>
      {notSaved ? (
        <AppText style={styles.notSaved} accessibilityRole="alert">
          {PIN_NOT_SAVED_MESSAGE}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/** Opens the dialog over the dashboard; the caller has put the PIN to show into `pinInput`. */
export function showPinDialog(dashboard: PinDialogAccess): DialogHandle {
  return showDialog((handle) => <PinDialogContent dashboard={dashboard} handle={handle} />, {
    label: 'Setup Login PIN',
    style: styles.dialog,
  });
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: gaps.section, marginVertical: gaps.section },
  // The dialog puts space above its first child; this area brings its own.
  area: { marginTop: 0 },
  content: { padding: gaps.section },
  gap10: { height: gaps.item },
  gap20: { height: gaps.section },
  gap30: { height: gaps.wide },
  title: { color: PURPLE, fontSize: 18 },
  notSaved: { color: RED, marginTop: gaps.item },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
