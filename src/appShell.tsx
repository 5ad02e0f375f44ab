/**
 * The app shell under the root page: theme, page stack and the one dialog host. The first page
 * is fixed when the shell is built; every later page is pushed above it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './config';
import { DialogHost } from './dialogHost';
import { LoginPage } from './loginPage';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation';
import { PaperIcon } from './paperIcons';
import { appTheme } from './theme';
import { UserDashBoard } from './UserDashBoard/UserDashBoard';
import { WelcomePage } from './welcomePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const paperSettings = { icon: PaperIcon };

const navigationTheme = {
  dark: false,
  colors: {
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outline,
    notification: appTheme.colors.error,
  },
  fonts: {
    regular: { fontFamily: 'Lato', fontWeight: '400' as const },
    medium: { fontFamily: 'Lato', fontWeight: '500' as const },
    bold: { fontFamily: 'Lato', fontWeight: '700' as const },
    heavy: { fontFamily: 'Lato', fontWeight: '900' as const },
  },
};

export function AppShell({ firstPage }: { firstPage: 'LoginPage' | 'WelcomePage' }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName={firstPage} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LoginPage" component={LoginPage} />
            <Stack.Screen name="WelcomePage" component={WelcomePage} />
            {/* The dashboard routes every back request, the iOS swipe included, through its
                own check (it walks the portal's history first), so the swipe stays on. */}
            <Stack.Screen name="UserDashBoard" component={UserDashBoard} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
