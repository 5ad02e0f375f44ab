/**
 * The pages and the dialog layer on Android and iOS, all in the one bundle and drawn at once.
 */
import React from 'react';

import { LoginPage } from '../loginPage';
import { UserDashBoard } from '../UserDashBoard/UserDashBoard';
import { WelcomePage } from '../welcomePage';
import type { DialogLayerComponent } from './dialogHost';
import { DialogLayer } from './dialogLayer';
import type { PageEntry } from './pages';

export function renderPage(entry: PageEntry) {
  switch (entry.name) {
    case 'LoginPage':
      return <LoginPage />;
    case 'WelcomePage':
      return <WelcomePage />;
    case 'UserDashBoard':
      return <UserDashBoard sessionId={entry.sessionId ?? 0} />;
  }
}

export const dialogLayer: DialogLayerComponent = DialogLayer;
