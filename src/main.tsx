/**
 * Start-up and the root page. `main` prepares the platform and starts the app; `HomePage` reads
 * the stored login id once and opens the login page for a device where nobody has signed in
 * yet, else the welcome page. Every later page is pushed above that first one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestPermissions } from './commonapp';
import { APP_TITLE } from './config';
import { DialogHost } from './dialogHost';
import { LoginPage } from './loginPage';
import { describeError, log } from './log';
import type { RootStackParamList } from './navigation';
import { navigationRef } from './navigation';
import { usePageState } from './pageState';
import { showSystemBars } from './platform/systemBars';
import { openPreferenceStore } from './settings';
import { appFonts, appTheme } from './theme';
import { UserDashBoard } from './UserDashBoard/UserDashBoard';
import { WelcomePage } from './welcomePage';

// Read once at start by `_readPreference`; the first page is chosen from them.
let storedLoginId: string | null = null;
let loading = true;

/** Tests only: a new run of the root page. */
export function resetHomePageForTests(): void {
  storedLoginId = null;
  loading = true;
}

export class HomePageState {
  constructor(private readonly rebuild: () => void) {}

  get loading(): boolean {
    return loading;
  }

  get firstPage(): 'LoginPage' | 'WelcomePage' {
    return storedLoginId === null ? 'LoginPage' : 'WelcomePage';
  }

  async _readPreference(): Promise<void> {
    try {
      const store = await openPreferenceStore();
      if (store.containsKey('userId')) storedLoginId = store.getString('userId');
      const security = store.containsKey('securityON') ? store.getBool('securityON') : true;
      log(`Auto login check on security ${security}`);
    } catch (error) {
      log(`Could not read the settings: ${describeError(error)}`);
    } finally {
      loading = false;
      this.rebuild();
    }
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export function HomePage() {
  const state = usePageState((rebuild) => new HomePageState(rebuild));
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    if (state.loading) void state._readPreference();
  }, [state]);

  if (state.loading || (!fontsLoaded && fontError === null)) {
    return (
      <View style={styles.progress} testID="home-progress">
        {/* Paper draws the ring a tenth of its size wide: 40 gives a stroke of 4. */}
        <ActivityIndicator size={40} />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            initialRouteName={state.firstPage}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="LoginPage" component={LoginPage} />
            <Stack.Screen name="WelcomePage" component={WelcomePage} />
            <Stack.Screen
              name="UserDashBoard"
              component={UserDashBoard}
              // Back on the dashboard first walks the portal's own history, so the swipe must
              // not pop the page past that check.
              options={{ gestureEnabled: false }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Prepares the platform, starts the background set-ups and runs the root page. */
export function main(): void {
  void showSystemBars().catch((error: unknown) => log(describeError(error)));
  void requestPermissions();
  registerRootComponent(HomePage);
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
