/**
 * Paper's side of the dialog host (dialogHost.tsx): the open dialogs as Paper dialogs over the
 * whole app, in a Paper provider of their own.
 */
import React from 'react';
import { Button, Dialog, PaperProvider } from 'react-native-paper';

import type { DialogParts, OpenDialog } from './dialogHost';
import { appTheme, paperSettings } from '../ui/paperTheme';

const parts: DialogParts = { Dialog, Button };

export function DialogLayer({ dialogs }: { dialogs: readonly OpenDialog[] }) {
  // The dialog host draws the layer over the whole app, and only while a dialog is open, so the
  // dialogs need no portal: one would only add a render per opening.
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {dialogs.map(({ id, render, options, dismiss }) => (
        <Dialog
          key={id}
          visible
          dismissable={options.dismissable ?? true}
          onDismiss={dismiss}
          style={options.style}
        >
          {render(parts)}
        </Dialog>
      ))}
    </PaperProvider>
  );
}
