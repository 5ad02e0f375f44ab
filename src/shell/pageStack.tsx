/**
 * Draws the pages on Android and iOS as React Navigation's native stack (navigation.ts): native
 * push and pop transitions, the iOS back swipe, predictive back on Android, and screen-reader
 * focus moving to a pushed page. The pages draw their own app bars. Pages below the top one stay
 * alive, as a native stack keeps them.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';

import type { Implements } from '../lib/contract';
import { WHITE } from '../ui/palette';

import type { PageParams } from './navigation';
import { navigationRef } from './navigation';
import type { PageStackModule, PageStackProps } from './pageStack.types';

const Stack = createNativeStackNavigator<PageParams>();

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: WHITE },
};

// No iOS back swipe on the dashboard. A swipe that the page turns down is finished by UIKit all
// the same, and the page is pushed back afterwards (iOS 26 swipes from anywhere on the page);
// the dashboard's back rule (the view's history, then the exit question) is for the back control.
const dashboardOptions: NativeStackNavigationOptions = { gestureEnabled: false };

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: WHITE } };

type ScreenProps<Name extends keyof PageParams> = NativeStackScreenProps<PageParams, Name>;

export function PageStack({ firstPage, renderPage }: PageStackProps) {
  // The screens' components stay the same for the stack's life, so that the navigator's own
  // redraws leave the pages alone.
  const [screens] = useState(() => ({
    LoginPage: ({ route }: ScreenProps<'LoginPage'>) =>
      renderPage({ key: route.key, name: 'LoginPage' }),
    WelcomePage: ({ route }: ScreenProps<'WelcomePage'>) =>
      renderPage({ key: route.key, name: 'WelcomePage' }),
    UserDashBoard: ({ route }: ScreenProps<'UserDashBoard'>) =>
      renderPage({ key: route.key, name: 'UserDashBoard', sessionId: route.params.sessionId }),
  }));
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator initialRouteName={firstPage} screenOptions={screenOptions}>
        <Stack.Screen name="LoginPage" component={screens.LoginPage} />
        <Stack.Screen name="WelcomePage" component={screens.WelcomePage} />
        <Stack.Screen
          name="UserDashBoard"
          component={screens.UserDashBoard}
          options={dashboardOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const phone = { PageStack };
phone satisfies Implements<PageStackModule, typeof phone>;
