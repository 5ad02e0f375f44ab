/**
 * Paper's side of the dialog host (dialogHost.tsx): the open dialogs as Paper dialogs over the
 * whole app, in a Paper provider of their own.
 *
 * Each dialog is modal to screen readers: the top one is marked so (iOS and the browser), the
 * pages beneath are hidden from them while a dialog is open (Android, see appShell.tsx), and a
 * dialog takes the focus when it opens and gives it back to where it was when it closes.
 */
import type { ReactNode } from 'react';
import React, { Fragment, isValidElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, PaperProvider } from 'react-native-paper';

import { appTheme } from '../ui/paperTheme';
import { paperSettings } from '../Widget/paperIcons';

import type { DialogParts, OpenDialog } from './dialogHost';
import { moveFocusInto, rememberFocus } from './screenReaderFocus';

const parts: DialogParts = { Dialog, Button };

/**
 * A builder's content as Paper's dialog takes it: the dialog gives its first child the space
 * above it, which a fragment cannot take, so a fragment's children stand in for it.
 */
function dialogChildren(content: ReactNode): ReactNode {
  if (isValidElement<{ children?: ReactNode }>(content) && content.type === Fragment) {
    return content.props.children;
  }
  return content;
}

function ModalFrame({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const { render, options, dismiss } = dialog;
  const frame = useRef<View>(null);
  useEffect(() => {
    const giveFocusBack = rememberFocus();
    moveFocusInto(frame.current);
    return giveFocusBack;
  }, []);
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="dialog"
      aria-modal={isTop}
      accessibilityViewIsModal={isTop}
      accessibilityLabel={options.label}
      // A dialog under another one is out of a screen reader's reach, as the pages are.
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
    >
      <Dialog
        visible
        dismissable={options.dismissable ?? true}
        onDismiss={dismiss}
        style={options.style}
      >
        {dialogChildren(render(parts))}
      </Dialog>
    </View>
  );
}

export function DialogLayer({ dialogs }: { dialogs: readonly OpenDialog[] }) {
  // The dialog host draws the layer over the whole app, and only while a dialog is open, so the
  // dialogs need no portal: one would only add a render per opening.
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {dialogs.map((dialog, index) => (
        <ModalFrame key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </PaperProvider>
  );
}
