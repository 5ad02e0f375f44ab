/**
 * The layer of the pages, beneath the dialogs. While a dialog is open the pages are out of a
 * screen reader's reach on every platform: a dialog's own modal flag (`accessibilityViewIsModal`,
 * `aria-modal`) covers only the views beside it, and Android has no modal views at all. The
 * pages themselves are the same element throughout, so only this layer redraws.
 */
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsAnyDialogOpen } from './dialogHost';

export function PagesLayer({ children }: { children: ReactNode }) {
  const dialogOpen = useIsAnyDialogOpen();
  return (
    <View
      style={styles.pages}
      accessibilityElementsHidden={dialogOpen}
      importantForAccessibility={dialogOpen ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
