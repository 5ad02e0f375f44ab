import React from 'react';
import { ScrollView } from 'react-native';

import { AppText } from '../Widget/appText';

import type { DialogHandle } from './dialogHost';
import { isDialogHostMounted, showDialog } from './dialogHost';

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
