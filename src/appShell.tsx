/**
 * The app shell under the root page: theme, page stack and the one dialog host. The first page
 * is fixed when the shell is built; every later page is pushed above it.
 */
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './dialogHost';
import { LoginPage } from './loginPage';
import type { PageEntry } from './navigation';
import { PageStack } from './pageStack';
import { PaperIcon } from './paperIcons';
import { appTheme } from './theme';
import { UserDashBoard } from './UserDashBoard/UserDashBoard';
import { WelcomePage } from './welcomePage';

const paperSettings = { icon: PaperIcon };

function renderPage(entry: PageEntry) {
  switch (entry.name) {
    case 'LoginPage':
      return <LoginPage />;
    case 'WelcomePage':
      return <WelcomePage />;
    case 'UserDashBoard':
      return <UserDashBoard sessionId={entry.sessionId ?? 0} />;
  }
}

export function AppShell({ firstPage }: { firstPage: 'LoginPage' | 'WelcomePage' }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <PageStack firstPage={firstPage} renderPage={renderPage} />
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
