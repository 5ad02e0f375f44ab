/**
 * The app's page stack. Pages are pushed as full pages above the one that opened them; the
 * dashboard gets its session record through a registry rather than as a navigation parameter,
 * because the record is a live object that the dashboard changes and must never be copied.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { UserInfo } from './portal/userInfo';

export type RootStackParamList = {
  LoginPage: undefined;
  WelcomePage: undefined;
  UserDashBoard: { sessionId: number };
};

export type PageName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const sessions = new Map<number, UserInfo>();
let nextSessionId = 1;

/** Pushes a new full page above the current one. */
export function pushPage(name: 'LoginPage' | 'WelcomePage'): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}

/** Pushes a dashboard that owns the given session record for its whole life. */
export function openDashboard(record: UserInfo): void {
  const sessionId = nextSessionId++;
  sessions.set(sessionId, record);
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.push('UserDashBoard', { sessionId }));
}

/** The record a dashboard was opened with; the dashboard releases it when it is disposed. */
export function sessionRecord(sessionId: number): UserInfo | undefined {
  return sessions.get(sessionId);
}

export function releaseSession(sessionId: number): void {
  sessions.delete(sessionId);
}

/** Removes the top page (the dashboard closing itself). */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop());
}
