/**
 * The app shell under the root page: the page stack and the one dialog host. The first page
 * is fixed when the shell is built; every later page is pushed above it.
 *
 * The login page comes with the shell; the welcome page, the dashboard and Paper's dialogs load
 * apart (laterPages.ts). A member who has signed in before starts on the welcome page, which
 * waits for them.
 */
import type { ReactNode } from 'react';
import React, { Suspense } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyStyles } from '../ui/lazyStyles';
import { DialogHost } from './dialogHost';
import { dashboardPage, welcomePage } from './laterPages';
import { LoadBoundary } from './loadBoundary';
import { LoginPage } from '../loginPage';
import type { PageEntry } from './navigation';
import { PageStack } from './pageStack';
import { BLUE } from '../ui/theme';
import { ProgressRing } from '../Widget/progressRing';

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

/**
 * The safe-area provider draws nothing until it has insets. The phones have theirs before the
 * first frame; the browser measures its own only after the first draw, so it starts from none
 * (what a desktop browser has), and the provider redraws only where they differ.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppShell({ firstPage }: { firstPage: 'LoginPage' | 'WelcomePage' }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PageStack firstPage={firstPage} renderPage={renderPage} />
      <DialogHost />
    </SafeAreaProvider>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    failedText: { fontSize: 16, textAlign: 'center', color: 'black' },
    retryButton: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
    retryLabel: { fontSize: 16, color: BLUE },
  }),
);
