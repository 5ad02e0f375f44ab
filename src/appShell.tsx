/**
 * The app shell under the root page: the page stack and the one dialog host. The first page
 * is fixed when the shell is built; every later page is pushed above it.
 *
 * The login page comes with the shell; the welcome page, the dashboard and Paper's dialogs load
 * apart (in the browser build, as a script of its own), fetched as soon as the first page is
 * up so that a sign-in does not wait for them. A member who has signed in before starts on the
 * welcome page, which waits for that script.
 */
import type { ReactNode } from 'react';
import React, { Suspense, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dialogLayer, DialogHost } from './dialogHost';
import { lazyComponent } from './lazyComponent';
import { LoadBoundary } from './loadBoundary';
import { LoginPage } from './loginPage';
import type { PageEntry } from './navigation';
import { PageStack } from './pageStack';
import { BLUE } from './theme';
import { ProgressRing } from './Widget/progressRing';

const welcomePage = lazyComponent(() =>
  import('./laterModules').then((module) => module.WelcomePage),
);
const dashboardPage = lazyComponent(() =>
  import('./laterModules').then((module) => module.UserDashBoard),
);

/** Loads what the first page does not draw, once the app is idle after drawing it. */
function preloadLaterPages(): void {
  const preload = () => {
    // A failure here is retried when the page or dialog is drawn, which logs it.
    welcomePage.preload().catch(() => undefined);
    dashboardPage.preload().catch(() => undefined);
    dialogLayer.preload().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
  else setTimeout(preload, 0);
}

function LoadFailedPage({ retry }: { retry: () => void }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.failedText}>
        This page could not be loaded. Check the connection and try again.
      </Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retryButton}>
        <Text style={styles.retryLabel}>Try again</Text>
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
          <View style={styles.centred}>
            <ProgressRing size={40} />
          </View>
        }
      >
        {children}
      </Suspense>
    </LoadBoundary>
  );
}

function renderPage(entry: PageEntry) {
  switch (entry.name) {
    case 'LoginPage':
      return <LoginPage />;
    case 'WelcomePage':
      return (
        <LaterPage what="the welcome page">
          <welcomePage.Component />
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

export function AppShell({ firstPage }: { firstPage: 'LoginPage' | 'WelcomePage' }) {
  useEffect(preloadLaterPages, []);
  return (
    <SafeAreaProvider>
      <PageStack firstPage={firstPage} renderPage={renderPage} />
      <DialogHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center', color: 'black' },
  retryButton: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryLabel: { fontSize: 16, color: BLUE },
});
