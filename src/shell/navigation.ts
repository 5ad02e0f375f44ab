/**
 * Navigation on Android and iOS: React Navigation's native stack, driven through one container
 * ref so that routines outside React (a sign-in's outcome, a portal page that leads to the
 * sign-in page) can open pages too. The system's own back (Android's button and predictive back,
 * the iOS swipe that follows the finger) removes the top page; a page with a back handler is
 * asked instead, through React Navigation's prevented removal.
 */
import type { NavigationAction } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useNavigationState,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';

import type { Implements } from '../lib/contract';
import type { UserInfo } from '../portal/userInfo';

import type { Navigation } from './navigation.types';
import type { FirstPageName, PageEntry } from './pages';
import { registerSession } from './sessions';

export type PageParams = {
  LoginPage: undefined;
  WelcomePage: undefined;
  UserDashBoard: { sessionId: number };
};

export const navigationRef = createNavigationContainerRef<PageParams>();

// The pages that the app is closing itself: their back handler lets the removal through.
const closingPages = new Set<string>();

export function pushPage(name: FirstPageName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
}

export function openDashboard(record: UserInfo): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    StackActions.push('UserDashBoard', { sessionId: registerSession(record) }),
  );
}

// The pages on the stack; none while no stack is drawn (the app starting afresh).
function currentRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

export function popPage(): void {
  const routes = currentRoutes();
  const top = routes[routes.length - 1];
  if (routes.length < 2 || top === undefined) return;
  closingPages.add(top.key);
  try {
    navigationRef.dispatch(StackActions.pop());
  } finally {
    closingPages.delete(top.key);
  }
}

export function useBackHandler(handler: () => void): void {
  const { key } = useRoute();
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }: { data: { action: NavigationAction } }) => {
    if (closingPages.has(key)) navigation.dispatch(data.action);
    else handler();
  });
}

export function useIsPushedPage(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[0]?.key !== key);
}

export function currentPages(): readonly PageEntry[] {
  return currentRoutes().map((route) => ({
    key: route.key,
    name: route.name as PageEntry['name'],
    sessionId: (route.params as { sessionId?: number } | undefined)?.sessionId,
  }));
}

const phone = {
  pushPage,
  openDashboard,
  popPage,
  useBackHandler,
  useIsPushedPage,
  currentPages,
};
phone satisfies Implements<Navigation, typeof phone>;
