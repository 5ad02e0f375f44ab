/**
 * The layer of the pages, beneath the dialogs. Android has no modal views: while a dialog is
 * open, TalkBack must be told to skip the pages beneath it. A dialog is modal to VoiceOver
 * (`accessibilityViewIsModal`) and to a browser's screen reader (`aria-modal`) by itself, so
 * elsewhere the layer does not redraw when a dialog opens.
 */
import type { ReactNode } from 'react';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useIsAnyDialogOpen } from './dialogHost';

export function PagesLayer({ children }: { children: ReactNode }) {
  if (Platform.OS === 'android') return <HiddenBeneathDialogs>{children}</HiddenBeneathDialogs>;
  return <View style={styles.pages}>{children}</View>;
}

function HiddenBeneathDialogs({ children }: { children: ReactNode }) {
  const dialogOpen = useIsAnyDialogOpen();
  return (
    <View
      style={styles.pages}
      importantForAccessibility={dialogOpen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
