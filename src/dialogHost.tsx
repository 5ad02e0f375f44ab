/**
 * The app's one place for modal dialogs. Every dialog is shown through `showDialog`, which
 * gives back a handle that closes that dialog and no other, at most once. A caller that
 * closes a dialog the member already dismissed does nothing, so it can never close the page
 * beneath by mistake.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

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

interface OpenDialog {
  id: number;
  render: (handle: DialogHandle) => React.ReactNode;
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

export function showDialog(
  render: (handle: DialogHandle) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle {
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

/** Renders the open dialogs; mounted once at the app's root, inside the Paper provider. */
export function DialogHost() {
  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);
  const dialogs = useSyncExternalStore(
    subscribe,
    () => openDialogs,
    () => openDialogs,
  );
  return (
    <Portal>
      {dialogs.map(({ id, render, options, handle }) => (
        <Dialog
          key={id}
          visible
          dismissable={options.dismissable ?? true}
          onDismiss={() => handle.close()}
          style={options.style}
        >
          {render(handle)}
        </Dialog>
      ))}
    </Portal>
  );
}
