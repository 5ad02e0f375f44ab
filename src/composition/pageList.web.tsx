/**
 * The pages and the dialog layer in the browser build. The login page comes with the first
 * script; the welcome page, the dashboard and Paper's dialogs load apart (laterModules.web.ts),
 * asked for once the first page is up, so that its form does not wait for them and a sign-in
 * finds them loaded. A page still loading shows the progress ring; a failed load (no connection)
 * a retry.
 */
import type { ReactNode } from 'react';
import React, { Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Implements } from '../lib/contract';
import { lazyStyles } from '../ui/lazyStyles';
import { BLACK, BLUE } from '../ui/palette';
import { ProgressRing } from '../Widget/progressRing';
import type { DialogLayerComponent, OpenDialog } from '../shell/dialogHost';
import { lazyComponent } from '../shell/lazyComponent.web';
import { LoadBoundary } from '../shell/loadBoundary.web';
import type { PageEntry } from '../shell/pages';
import { LoginPage } from '../signIn/loginPage';

import type { PageListModule } from './pageList.types';

const laterModules = () => import('./laterModules.web');
const welcomePage = lazyComponent(() => laterModules().then((module) => module.WelcomePage));
const dashboardPage = lazyComponent(() => laterModules().then((module) => module.UserDashBoard));
const lazyDialogLayer = lazyComponent(() => laterModules().then((module) => module.DialogLayer));

/** Loads the later parts once the app is idle (the page asking has drawn by then). */
function PreloadLaterPages() {
  useEffect(() => {
    const preload = () => {
      // A failure here is tried again, and logged, when the page or dialog is drawn.
      for (const later of [welcomePage, dashboardPage, lazyDialogLayer]) {
        later.preload().catch(() => undefined);
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
    else setTimeout(preload, 0);
  }, []);
  return null;
}

function LoadFailedPage({ retry }: { retry: () => void }) {
  return (
    <View style={styles().centred}>
      <Text style={styles().failedText}>
        This page could not be loaded. Check the connection and try again.
      </Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles().retryButton}>
        <Text style={styles().retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** A page that may still be loading: the progress ring until it is, a retry if it fails. */
function LaterPage({ what, children }: { what: string; children: ReactNode }) {
  return (
    <LoadBoundary what={what} fallback={(retry) => <LoadFailedPage retry={retry} />}>
      <Suspense
        fallback={
          <View style={styles().centred}>
            <ProgressRing size={40} />
          </View>
        }
      >
        {children}
      </Suspense>
    </LoadBoundary>
  );
}

export function renderPage(entry: PageEntry) {
  switch (entry.name) {
    case 'LoginPage':
      return (
        <>
          <LoginPage />
          <PreloadLaterPages />
        </>
      );
    case 'WelcomePage':
      return (
        <LaterPage what="the welcome page">
          <welcomePage.Component />
          <PreloadLaterPages />
        </LaterPage>
      );
    case 'UserDashBoard':
      return (
        <LaterPage what="the dashboard">
          <dashboardPage.Component sessionId={entry.sessionId ?? 0} />
        </LaterPage>
      );
  }
}

/**
 * The dialog layer, loaded with the first dialog if the later parts are not in yet. While it
 * loads, a dialog waits in the list; if the load fails, the next dialog tries again.
 */
export const dialogLayer: DialogLayerComponent = ({ dialogs }) => (
  <LoadBoundary
    what="the dialogs"
    fallback={(retry) => <RetryOnNextDialog dialogs={dialogs} retry={retry} />}
  >
    <Suspense fallback={null}>
      <lazyDialogLayer.Component dialogs={dialogs} />
    </Suspense>
  </LoadBoundary>
);

function RetryOnNextDialog(props: { dialogs: readonly OpenDialog[]; retry: () => void }) {
  const { dialogs, retry } = props;
  const [failedWith] = useState(dialogs);
  useEffect(() => {
    if (dialogs !== failedWith) retry();
  }, [dialogs, failedWith, retry]);
  return null;
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    failedText: { fontSize: 16, textAlign: 'center', color: BLACK },
    retryButton: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
    retryLabel: { fontSize: 16, color: BLUE },
  }),
);

const web = { renderPage, dialogLayer };
web satisfies Implements<PageListModule, typeof web>;
