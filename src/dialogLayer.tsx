/**
 * Paper's side of the dialog host (dialogHost.tsx): the open dialogs as Paper dialogs over the
 * whole app, in a Paper provider of their own.
 */
import React from 'react';
import { Button, Dialog, PaperProvider } from 'react-native-paper';

import type { DialogParts, OpenDialog } from './dialogHost';
import { appTheme, paperSettings } from './paperTheme';

const parts: DialogParts = { Dialog, Button };

export function DialogLayer({ dialogs }: { dialogs: readonly OpenDialog[] }) {
  // Paper's provider fills the screen with a view that takes every touch, so it is there only
  // while a dialog is (and a dialog takes the touches anyway). The layer already lies over the
  // whole app, so the dialogs need no portal: one would only add a render per opening.
  if (dialogs.length === 0) return null;
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {dialogs.map(({ id, render, options, handle }) => (
        <Dialog
          key={id}
          visible
          dismissable={options.dismissable ?? true}
          onDismiss={() => handle.close()}
          style={options.style}
        >
          {render(handle, parts)}
        </Dialog>
      ))}
    </PaperProvider>
  );
}
