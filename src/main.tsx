/**
 * Start-up and the root page. `main` prepares the platform and starts the app; `HomePage` reads
 * the stored login id once and opens the login page for a device where nobody has signed in
 * yet, else the welcome page. Every later page is pushed above that first one.
 */
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, log } from './lib/log';
import { isInForeground, whenInForeground } from './platform/appState';
import { useBundledFonts } from './platform/fonts';
import { hideSplashScreen, keepSplashScreen } from './platform/splashScreen';
import { showSystemBars } from './platform/systemBars';
import type { PreferenceStore } from './settings/preferenceStore';
import { openedPreferenceStore, openPreferenceStore } from './settings/preferenceStore';
import { readLoginId, readSecurityON } from './settings/storedLogin';
import { iconFaces } from './ui/iconFaces';
import { WHITE } from './ui/palette';
import { textFaces } from './ui/textFaces';
import { ProgressRing } from './Widget/progressRing';
import { bindAnimationDriver } from './shell/animationDriver';
import { onFreshStart, useRootRun } from './shell/freshStart';
import { usePageState } from './shell/pageState';
import { followAppLinks } from './shell/pageToOpen';
import { requestPermissions } from './commonapp';
import { _setUPFireBase, followNotificationTaps } from './pushNotifications';
import { startRememberedSignIn } from './signIn/rememberedSignIn';
import { AppShell } from './composition/appShell';

// Read once at start by `_readPreference`; the first page is chosen from them. A fresh start
// (after Signout on Android) reads them again.
let storedLoginId: string | null = null;
let loading = true;

function newRootPageRun(): void {
  storedLoginId = null;
  loading = true;
}
onFreshStart(newRootPageRun);

/** Tests only: a new run of the root page. */
export const resetHomePageForTests = newRootPageRun;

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
    storedLoginId = readLoginId(store) ?? storedLoginId;
    log(`Auto login check on security ${readSecurityON(store) ?? true}`);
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
  useEffect(() => {
    if (state.loading) void state._readPreference();
  }, [state]);

  // The pages are drawn only for a start with a screen: a background launch (iOS mounts the
  // root page for it too) must not have a welcome page sign in by itself.
  const [inForeground, setInForeground] = useState(isInForeground);
  useEffect(() => {
    return inForeground ? undefined : whenInForeground(() => setInForeground(true));
  }, [inForeground]);
  // The taps on notifications are followed once the first page has drawn and the app is idle:
  // the notifications library is not needed before, and the tap that started the app waits in
  // it until asked.
  const drawsFirstPage = !state.loading && fontsReady && inForeground;
  useEffect(() => {
    if (!drawsFirstPage) return undefined;
    return whenIdle(() => void followNotificationTaps());
  }, [drawsFirstPage]);
  // The system's splash screen stays up until this page's first frame is laid out.
  if (!drawsFirstPage) {
    return (
      <View style={styles.progress} testID="home-progress" onLayout={hideSplashScreen}>
        <ProgressRing size={40} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="home-root" onLayout={hideSplashScreen}>
      <AppShell firstPage={state.firstPage} />
    </View>
  );
}

/**
 * Runs `work` when the app is next idle, or in a task of its own where the runtime has no idle
 * callbacks (Safari, jest); gives the cancel.
 */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * What a start for the screen begins, once per run, as soon as the app is in the foreground:
 * the system bars, the push set-up, the permission request, and the automatic sign-in of a
 * remembered member, which leaves without waiting for the pages. The links that name a portal
 * page are followed from here on, the one that started the app among them.
 */
function startForScreen(): void {
  void showSystemBars().catch((error: unknown) => log(describeError(error)));
  void _setUPFireBase();
  followAppLinks();
  void requestPermissions();
  startRememberedSignIn();
}

/**
 * The app's root: the root page, built anew when the app starts afresh (after Signout on
 * Android), and nothing at all while such a start waits for the app to be opened again.
 */
export function AppRoot() {
  const { run, waitingForForeground } = useRootRun();
  return waitingForForeground ? <View style={styles.blank} /> : <HomePage key={run} />;
}

/**
 * Starts the app. The push service may start the app's code with no screen at all, to hand it
 * a message in the background (the background handler is registered before this runs); such a
 * start does nothing more until the member opens the app, if ever.
 */
export function main(): void {
  keepSplashScreen();
  bindAnimationDriver();
  whenInForeground(startForScreen);
  registerRootComponent(AppRoot);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { flex: 1, backgroundColor: WHITE },
});
