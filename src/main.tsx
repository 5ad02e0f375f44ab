/**
 * Start-up and the root page. `main` prepares the platform and starts the app; `HomePage` reads
 * the stored login id once and opens the login page for a device where nobody has signed in
 * yet, else the welcome page. Every later page is pushed above that first one.
 */
import React, { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

import { requestPermissions } from './commonapp';
import { describeError, log } from './log';
import { usePageState } from './shell/pageState';
import { _setUPFireBase } from './pushNotifications';
import { useBundledFonts } from './platform/fonts';
import { showSystemBars } from './platform/systemBars';
import type { PreferenceStore } from './settings';
import { openedPreferenceStore, openPreferenceStore } from './settings';
import { AppShell } from './shell/appShell';
import { startRememberedSignIn } from './signIn/rememberedSignIn';
import { loadHeadingFont } from './signIn/headingFont';
import { iconFaces } from './ui/iconFaces';
import { textFaces } from './ui/textFaces';
import { ProgressRing } from './Widget/progressRing';

// Read once at start by `_readPreference`; the first page is chosen from them.
let storedLoginId: string | null = null;
let loading = true;

/** Tests only: a new run of the root page. */
export function resetHomePageForTests(): void {
  storedLoginId = null;
  loading = true;
}

export class HomePageState {
  constructor(private readonly rebuild: () => void) {
    // Start-up opens the store before the first build (`main`); where it is already open, the
    // first screen is chosen at once, with no progress frame in between.
    const store = openedPreferenceStore();
    if (loading && store !== undefined) {
      readFirstPageChoice(store);
      loading = false;
    }
  }

  get loading(): boolean {
    return loading;
  }

  get firstPage(): 'LoginPage' | 'WelcomePage' {
    return storedLoginId === null ? 'LoginPage' : 'WelcomePage';
  }

  async _readPreference(): Promise<void> {
    try {
      readFirstPageChoice(await openPreferenceStore());
    } catch (error) {
      logUnreadSettings(error);
    } finally {
      loading = false;
      this.rebuild();
    }
  }
}

function readFirstPageChoice(store: PreferenceStore): void {
  try {
    if (store.containsKey('userId')) storedLoginId = store.getString('userId');
    const security = store.containsKey('securityON') ? store.getBool('securityON') : true;
    log(`Auto login check on security ${security}`);
  } catch (error) {
    logUnreadSettings(error);
  }
}

function logUnreadSettings(error: unknown): void {
  log(`Could not read the settings: ${describeError(error)}`);
}

export function HomePage() {
  const state = usePageState((rebuild) => new HomePageState(rebuild));
  const fontsReady = useBundledFonts(textFaces, iconFaces);
  // The login heading's face is fetched with the bundled ones, for the same reason they are
  // loaded together; the first page does not wait for it.
  useEffect(() => {
    void loadHeadingFont();
  }, []);

  useEffect(() => {
    if (state.loading) void state._readPreference();
  }, [state]);

  if (state.loading || !fontsReady) {
    return (
      <View style={styles.progress} testID="home-progress">
        <ProgressRing size={40} />
      </View>
    );
  }

  return <AppShell firstPage={state.firstPage} />;
}

/** Prepares the platform, starts the background set-ups and runs the root page. */
export function main(): void {
  void showSystemBars().catch((error: unknown) => log(describeError(error)));
  void _setUPFireBase();
  void requestPermissions();
  // The root page is drawn in a later task: a store that answers at once (the browser's) is
  // open by then, and the root page's first build shows the first screen. A failed opening is
  // tried again, and reported, by the root page.
  // A remembered member with auto-login signs in from here, without waiting for the pages.
  void openPreferenceStore()
    .then((store) => startRememberedSignIn(store))
    .catch(() => undefined);
  registerRootComponent(HomePage);
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
