/**
 * The pages and the dialog layer on Android and iOS, all in the one bundle. Each page's module
 * runs when the page is first drawn, and the dialog layer's (Paper's dialogs) with the first
 * dialog, through a plain `require` where they are drawn: the start runs only what the first
 * page needs.
 */
import React from 'react';

import type { Implements } from '../lib/contract';
import type { DialogLayerComponent } from '../shell/dialogHost';
import type { PageEntry } from '../shell/pages';
import type { LoginPage as LoginPageComponent } from '../signIn/loginPage';
import type { WelcomePage as WelcomePageComponent } from '../signIn/welcomePage';
import type { UserDashBoard as UserDashBoardComponent } from '../UserDashBoard/UserDashBoard';

import type { PageListModule } from './pageList.types';

export function renderPage(entry: PageEntry) {
  switch (entry.name) {
    case 'LoginPage': {
      const { LoginPage } = require('../signIn/loginPage') as {
        LoginPage: typeof LoginPageComponent;
      };
      return <LoginPage />;
    }
    case 'WelcomePage': {
      const { WelcomePage } = require('../signIn/welcomePage') as {
        WelcomePage: typeof WelcomePageComponent;
      };
      return <WelcomePage />;
    }
    case 'UserDashBoard': {
      const { UserDashBoard } = require('../UserDashBoard/UserDashBoard') as {
        UserDashBoard: typeof UserDashBoardComponent;
      };
      return <UserDashBoard sessionId={entry.sessionId ?? 0} />;
    }
  }
}

export const dialogLayer: DialogLayerComponent = (props) => {
  const { DialogLayer } = require('../shell/dialogLayer') as { DialogLayer: DialogLayerComponent };
  return <DialogLayer {...props} />;
};

const phone = { renderPage, dialogLayer };
phone satisfies Implements<PageListModule, typeof phone>;
