/**
 * The app's one place for modal dialogs. Every dialog is shown through `showDialog`, which
 * gives back a handle that closes that dialog and no other, at most once. A caller that
 * closes a dialog the member already dismissed does nothing, so it can never close the page
 * beneath by mistake.
 *
 * The host keeps the list of open dialogs; the app shell hands it the layer that draws them
 * (dialogLayer.tsx, Paper's dialogs). A dialog builder of the sign-in pages takes Paper's parts
 * from its second argument rather than importing them, so that in the browser build those pages
 * do not wait for Paper; the dashboard's builders, whose page loads Paper anyway, import them.
 */
import type { ComponentType, ReactNode } from 'react';
import React, { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { Button, Dialog } from 'react-native-paper';

import { createValueStore } from './valueStore';

export interface DialogHandle<R = never> {
  /** Closes this dialog with the given result; later calls do nothing. */
  close(result?: R): void;
  readonly isOpen: boolean;
  /** Settles with the result when the dialog closes, `undefined` when dismissed. */
  readonly closed: Promise<R | undefined>;
}

export interface DialogOptions {
  /** What screen readers call the dialog: its title, or what it is for. */
  label: string;
  /** Whether a tap on the dimmed barrier (or the back button) closes it. Default true. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Paper's parts of a dialog, handed to every builder. */
export interface DialogParts {
  Dialog: typeof Dialog;
  Button: typeof Button;
}

export type DialogBuilder<R = never> = (handle: DialogHandle<R>, parts: DialogParts) => ReactNode;

export interface OpenDialog {
  id: number;
  render: (parts: DialogParts) => ReactNode;
  options: DialogOptions;
  /** Closes the dialog the way its barrier does. */
  dismiss(): void;
}

/** What draws the open dialogs over the whole app. */
export type DialogLayerComponent = ComponentType<{ dialogs: readonly OpenDialog[] }>;

const openDialogs = createValueStore<readonly OpenDialog[]>([]);
let mountedHosts = 0;
let nextId = 1;

export function showDialog<R = never>(
  render: DialogBuilder<R>,
  options: DialogOptions,
): DialogHandle<R> {
  const id = nextId++;
  let open = true;
  let settle: (result: R | undefined) => void = () => {};
  const closed = new Promise<R | undefined>((resolve) => (settle = resolve));
  const handle: DialogHandle<R> = {
    close(result?: R) {
      if (!open) return;
      open = false;
      openDialogs.set(openDialogs.get().filter((dialog) => dialog.id !== id));
      settle(result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const dialog: OpenDialog = {
    id,
    render: (parts) => render(handle, parts),
    options,
    dismiss: () => handle.close(),
  };
  openDialogs.set([...openDialogs.get(), dialog]);
  return handle;
}

/** Tests only: a new run, with no dialog open. */
export function resetDialogsForTests(): void {
  openDialogs.set([]);
}

/** Whether a screen is there to show a dialog on (none while push runs in the background). */
export function isDialogHostMounted(): boolean {
  return mountedHosts > 0;
}

/** Whether any dialog is showing (the dashboard's back handling asks). */
export function isAnyDialogOpen(): boolean {
  return openDialogs.get().length > 0;
}

/** The same, for a component that redraws when it changes (the pages hide beneath a dialog). */
export function useIsAnyDialogOpen(): boolean {
  return useSyncExternalStore(openDialogs.subscribe, isAnyDialogOpen, isAnyDialogOpen);
}

/** Closes the top dialog the way the barrier would; false when none is open or it stays. */
export function dismissTopDialog(): boolean {
  const dialogs = openDialogs.get();
  const top = dialogs[dialogs.length - 1];
  if (top === undefined || top.options.dismissable === false) return false;
  top.dismiss();
  return true;
}

/** Draws the open dialogs over the whole app through `layer`; mounted once at the app's root. */
export function DialogHost({ layer: Layer }: { layer: DialogLayerComponent }) {
  const [dialogs, setDialogs] = useState(openDialogs.get);
  useEffect(() => {
    mountedHosts++;
    // Dialogs are drawn as soon as the page is free, after what the member's action does at
    // once: a sign-in's request and its answer go before the drawing of its loader, and the
    // dashboard the answer opens before the loader's closing.
    const update = () => startTransition(() => setDialogs(openDialogs.get()));
    const unsubscribe = openDialogs.subscribe(update);
    // A dialog opened before this host subscribed.
    update();
    return () => {
      unsubscribe();
      mountedHosts--;
    };
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* The layer is there only while a dialog is: Paper's provider in it fills the screen
          with a view that takes every touch. */}
      {dialogs.length > 0 ? <Layer dialogs={dialogs} /> : null}
    </View>
  );
}
