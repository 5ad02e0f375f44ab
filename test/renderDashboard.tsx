/**
 * Opens a dashboard as a sign-in does: the app shell on the login page, then the dashboard
 * pushed above it with a session record. The portal view is the fake of test/fakes/webView.tsx.
 */
import { act, screen } from '@testing-library/react-native';

import { currentPages, openDashboard } from '../src/shell/navigation';
import type { JsonObject } from '../src/portal/json';
import type { UserInfo } from '../src/portal/userInfo';
import { newLoginPageUserInfo } from '../src/portal/userInfo';
import type { FakePortalView } from './fakes/webView';
import { webViewFake } from './fakes/webView';
import { SEEDED_PASSWORD, SEEDED_TOKEN } from './fixtures/secrets';
import { renderApp } from './renderApp';

/** A login answer with two linked accounts; the first carries the seeded token. */
export function twoAccountAnswer(extra: JsonObject = {}): JsonObject {
  return {
    projName: "St. Peter's Academy",
    proj: 'SPA',
    users: [
      {
        id: 'STU1001',
        name: 'Asha Verma',
        token: SEEDED_TOKEN,
        menu: [{ menuName: 'Attendance', menuUrl: 'attendance.jsp', menuIcon: 'attn_link' }],
      },
      { id: 'STU1002', name: 'Ravi Verma', token: 'second+account/token=' },
    ],
    ...extra,
  };
}

/** The record a successful sign-in hands the dashboard. */
export function signedInRecord(answer: JsonObject, fields: Partial<UserInfo> = {}): UserInfo {
  const activeUPN = typeof answer.activeUPN === 'string' ? answer.activeUPN : null;
  return {
    ...newLoginPageUserInfo('parent01', SEEDED_PASSWORD),
    loggedIn: true,
    loginData: answer,
    activeUPN,
    ...fields,
  };
}

export async function renderDashboard(record: UserInfo): Promise<FakePortalView> {
  renderApp('LoginPage');
  act(() => openDashboard(record));
  await screen.findByTestId('portal-web-view');
  return webViewFake.current();
}

/** The name of the page on top of the stack. */
export function topPage(): string | undefined {
  return currentPages().at(-1)?.name;
}
