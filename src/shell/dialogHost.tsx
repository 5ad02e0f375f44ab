/**
 * The app's one place for modal dialogs. Every dialog is shown through `showDialog`, which
 * gives back a handle that closes that dialog and no other, at most once. A caller that
 * closes a dialog the member already dismissed does nothing, so it can never close the page
 * beneath by mistake.
 *
 * The dialogs are Paper's, drawn by dialogLayer.tsx, which loads after the first page: the
 * sign-in pages must not wait for Paper. A dialog builder of those pages takes Paper's parts
 * from its second argument rather than importing them; the dashboard's builders, whose page
 * loads Paper anyway, import them as usual.
 */
import type { ReactNode } from 'react';
import React, { startTransition, Suspense, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { Button, Dialog } from 'react-native-paper';

import { LoadBoundary } from './loadBoundary';
import { dialogLayer } from './laterPages';

export interface DialogHandle {
  /** Closes this dialog with the given result; later calls do nothing. */
  close(result?: unknown): void;
  readonly isOpen: boolean;
  /** Settles with the result when the dialog closes, `undefined` when dismissed. */
  readonly closed: Promise<unknown>;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier (or the back button) closes it. Default true. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Paper's parts of a dialog, handed to every builder. */
export interface DialogParts {
  Dialog: typeof Dialog;
  Button: typeof Button;
}

export type DialogBuilder = (handle: DialogHandle, parts: DialogParts) => ReactNode;

export interface OpenDialog {
  id: number;
  render: DialogBuilder;
  options: DialogOptions;
  handle: DialogHandle;
}

let openDialogs: readonly OpenDialog[] = [];
let mountedHosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  listeners.forEach((listener) => listener());
}

export function showDialog(render: DialogBuilder, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  let open = true;
  let settle: (result: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => (settle = resolve));
  const handle: DialogHandle = {
    close(result?: unknown) {
      if (!open) return;
      open = false;
      publish(openDialogs.filter((dialog) => dialog.id !== id));
      settle(result);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  publish([...openDialogs, { id, render, options, handle }]);
  return handle;
}

/** Whether a screen is there to show a dialog on (none while push runs in the background). */
export function isDialogHostMounted(): boolean {
  return mountedHosts > 0;
}

/** Whether any dialog is showing (the dashboard's back handling asks). */
export function isAnyDialogOpen(): boolean {
  return openDialogs.length > 0;
}

/** Closes the top dialog the way the barrier would; false when none is open or it stays. */
export function dismissTopDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (top === undefined || top.options.dismissable === false) return false;
  top.handle.close();
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Draws the open dialogs over the whole app; mounted once at the app's root. While the dialog
 * layer loads, a dialog waits in the list; if the load fails, the next dialog tries again.
 */
export function DialogHost() {
  const [dialogs, setDialogs] = useState(openDialogs);
  useEffect(() => {
    mountedHosts++;
    // Dialogs are drawn as soon as the page is free, after what the member's action does at
    // once: a sign-in's request and its answer go before the drawing of its loader, and the
    // dashboard the answer opens before the loader's closing.
    const update = () => startTransition(() => setDialogs(openDialogs));
    const unsubscribe = subscribe(update);
    // A dialog opened before this host subscribed.
    update();
    return () => {
      unsubscribe();
      mountedHosts--;
    };
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <LoadBoundary
        what="the dialogs"
        fallback={(retry) => <RetryOnNextDialog dialogs={dialogs} retry={retry} />}
      >
        {/* The layer is there only while a dialog is: Paper's provider in it fills the screen
            with a view that takes every touch, and its code is then asked for by the first
            dialog (or when the later pages are readied), not by the first page's drawing. */}
        {dialogs.length > 0 ? (
          <Suspense fallback={null}>
            <dialogLayer.Component dialogs={dialogs} />
          </Suspense>
        ) : null}
      </LoadBoundary>
    </View>
  );
}

function RetryOnNextDialog(props: { dialogs: readonly OpenDialog[]; retry: () => void }) {
  const { dialogs, retry } = props;
  const [failedWith] = useState(dialogs);
  useEffect(() => {
    if (dialogs !== failedWith) retry();
  }, [dialogs, failedWith, retry]);
  return null;
}
