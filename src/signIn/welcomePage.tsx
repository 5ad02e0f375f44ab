/**
 * The returning member's sign-in page. It never asks for the login id: it signs in with the
 * login id and password that the last first-time sign-in stored, once the member has typed the
 * password, keyed in the login PIN or passed the device's biometric check, or by itself when
 * auto-login is switched on. Above the sign-in block it shows the institution's logo and name.
 */
import React, { createRef, useEffect } from 'react';
import type { TextInput } from 'react-native';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { describeError, log } from '../lib/log';
import { whenInForeground } from '../platform/appState';
import { authenticateWithBiometrics, isBiometricCheckAvailable } from '../platform/biometrics';
import type { BiometricOutcome } from '../platform/biometrics/types';
import { getConnectionType } from '../platform/network';
import { getPortalBaseUrl } from '../config';
import type { LoginMode } from '../portal/loginRequest';
import { termsPageUrl } from '../portal/portalUrls';
import { runQuickSignIn } from '../portal/quickSignIn';
import type { SignInOutcome } from '../portal/signInOutcome';
import { openPreferenceStore } from '../settings/preferenceStore';
import {
  onMemberChange,
  readPassword,
  saveRememberMe,
  savePassword,
  signsInByItself,
} from '../settings/storedLogin';
import { base64ImageFor, markImageUndrawable } from '../ui/imageData';
import { BLACK, BLUE, gaps, GREY_700, LIGHT_ORANGE, RED, WHITE, WHITE_70 } from '../ui/palette';
import { AppText } from '../Widget/appText';
import { MaterialIcons } from '../Widget/icons';
import { SelfHeldPinField } from '../Widget/pinField';
import type { PinBoxStyle } from '../Widget/pinField';
import { ProgressRing } from '../Widget/progressRing';
import { RoundSwitch } from '../Widget/roundSwitch';
import { showDialog } from '../shell/dialogHost';
import { useRootRun } from '../shell/freshStart';
import { pushPage, useIsPushedPage } from '../shell/navigation';
import { usePageState } from '../shell/pageState';
import { _launchURL } from '../commonapp';

import { EntryField } from './entryField';
import { logoBoxSize } from './logoBox';
import { PageAppBar } from './pageAppBar';
import { quickSignInDeps, takeRememberedSignIn } from './rememberedSignIn';
import { showSignInOutcome } from './signInOutcomeView';
import { readWelcomeSettings } from './welcomeSettings';
import {
  afterPasswordSignIn,
  clearWrongPins,
  countWrongPin,
  isPinPathClosed,
  readWrongPins,
  resetWrongPinsForTests,
} from './wrongPins';

export const BIOMETRIC_REASON = 'Please Authenticate by toching the sensor';
export const TOO_MANY_WRONG_PINS = 'Too many wrong PINs. Please login with your password.';

const pinBoxStyle: PinBoxStyle = { borderColor: WHITE, borderRadius: 15 };

// Shared by every welcome page of the run; `_readPreference` fills them from the settings, and
// a key that is not stored leaves its value as it was.
let prefsLoading = true;
let savedUserId: string | null = null;
let savedPwd: string | null = null;
let savedProjName: string | null = null;
let savedProjLogo: string | null = null;
let logoHeightRation = 1.0;
let savedPin = '';
let pinEnabled = false;
let securityON = true;
let rememberMe = false;
let authLabel = 'Not Authorized';
let authPassed = false;

// Another member's login takes the earlier one's quick sign-in away from the store, and from
// here: a key absent from the store then reads as its start value.
onMemberChange(() => {
  savedPin = '';
  pinEnabled = false;
  securityON = true;
});

/** Tests only: the values of a new run. */
export function resetWelcomePageForTests(): void {
  prefsLoading = true;
  savedUserId = null;
  savedPwd = null;
  savedProjName = null;
  savedProjLogo = null;
  logoHeightRation = 1.0;
  savedPin = '';
  pinEnabled = false;
  securityON = true;
  rememberMe = false;
  authLabel = 'Not Authorized';
  authPassed = false;
  resetWrongPinsForTests();
}

export class _WelcomePageState {
  biometricsAvailable = false;
  isOnline = false;
  readonly pinFocus = createRef<TextInput>();
  pinInput = '';
  typedPin = '';
  /** Under the PIN field after a wrong PIN. */
  pinError = '';
  readonly passwordFocus = createRef<TextInput>();
  passwordInput = '';
  pwdError = '';

  /**
   * @param shownBySignout The page that Signout shows: the member has just signed out, so it
   *   does not sign in by itself (the next start does).
   */
  constructor(
    readonly rebuild: () => void,
    readonly shownBySignout = false,
  ) {}

  async _getBiometricsSupport(): Promise<void> {
    try {
      this.biometricsAvailable = await isBiometricCheckAvailable();
    } catch (error) {
      log(describeError(error));
    } finally {
      this.rebuild();
    }
  }

  /**
   * The biometric sign-in: the device's check, then a sign-in when the device is online. A
   * prompt that went with the app (the member left it while the prompt showed) is shown once
   * more when the app is back in front: the check is meant to survive a trip away.
   */
  async _authenticateMe(resumed = false): Promise<void> {
    let outcome: BiometricOutcome;
    try {
      outcome = await authenticateWithBiometrics(BIOMETRIC_REASON);
    } catch (error) {
      log('Authenticate Error');
      log(describeError(error));
      return;
    }
    if (outcome === 'interrupted' && !resumed) {
      whenInForeground(() => void this._authenticateMe(true));
      return;
    }
    authPassed = outcome === 'passed';
    if (authPassed) {
      if (await this.checkNetConnection()) void _doAutoLogin(this, 1);
      else showNoInternetDialog();
    }
    authLabel = authPassed ? 'Authorized' : 'Not Authorized';
    this.rebuild();
  }

  /** Online means a mobile-data or Wi-Fi connection; a query that fails counts as offline. */
  async checkNetConnection(): Promise<boolean> {
    try {
      const type = await getConnectionType();
      this.isOnline = type === 'cellular' || type === 'wifi';
    } catch (error) {
      log(describeError(error));
      this.isOnline = false;
    }
    this.rebuild();
    return this.isOnline;
  }

  toggleRememberMe(): void {
    rememberMe = !rememberMe;
    this.rebuild();
  }

  setPassword(text: string): void {
    this.passwordInput = text;
    this.rebuild();
  }

  /** The password field's text: with remember-me on, every drawing puts the stored one in. */
  passwordToDraw(): string {
    if (rememberMe && savedPwd !== null) this.passwordInput = savedPwd;
    return this.passwordInput;
  }

  /** The PIN field keeps and draws its digits itself; the page only acts on a whole PIN. */
  setPin(text: string): void {
    this.pinInput = text;
  }
}

/**
 * Reads the settings into the page's values, key by key in a fixed order, and starts the
 * automatic sign-in when auto-login is on. A failure keeps what was read before it, and then
 * the page does not sign in by itself.
 */
export async function _readPreference(page: _WelcomePageState): Promise<void> {
  // Only the first welcome page of a start may take the sign-in that the start sent; a reading
  // that does not allow one drops it.
  const early = takeRememberedSignIn();
  try {
    const store = await openPreferenceStore();
    const reading = await readWelcomeSettings(store);
    const { read } = reading;
    savedUserId = read.userId ?? savedUserId;
    savedPwd = read.pwd ?? savedPwd;
    savedProjName = read.projName ?? savedProjName;
    savedProjLogo = read.projLogo ?? savedProjLogo;
    logoHeightRation = read.logoHeightRation ?? logoHeightRation;
    if (read.pinLogin) {
      savedPin = read.pinLogin.pin;
      pinEnabled = read.pinLogin.pinEnabled ?? pinEnabled;
    }
    rememberMe = read.rememberMe ?? rememberMe;
    securityON = read.securityON ?? securityON;
    // The count of wrong PINs is read whatever else failed: a PIN page must never lose it.
    readWrongPins(store);
    if (pinEnabled && isPinPathClosed()) page.pwdError = TOO_MANY_WRONG_PINS;
    if (!reading.complete) throw reading.error;
    if (signsInByItself(securityON, savedPwd) && !page.shownBySignout) signInByItself(page, early);
    if (savedUserId !== null) log('User id stored is ' + savedUserId);
  } catch (error) {
    log(describeError(error));
  } finally {
    prefsLoading = false;
    page.rebuild();
  }
}

/** The automatic sign-in: start-up has usually sent it already, straight from the settings. */
function signInByItself(page: _WelcomePageState, early: Promise<SignInOutcome | null> | null) {
  if (early === null) void _doAutoLogin(page, 2);
  else
    void early.then((outcome) =>
      outcome === null ? _doAutoLogin(page, 2) : showSignInOutcome(outcome),
    );
}

/** Login in password mode: the typed password must equal the stored one exactly. */
export async function _checkUserPwd(page: _WelcomePageState): Promise<void> {
  page.pwdError = '';
  if (page.passwordInput === '') {
    page.pwdError = 'Mandatory';
    page.rebuild();
    return;
  }
  let storedPwd: string | null;
  try {
    storedPwd = await readPassword(await openPreferenceStore());
  } catch (error) {
    log(describeError(error));
    page.rebuild();
    return;
  }
  if (storedPwd === null) {
    void _signInWithoutStoredPassword(page.passwordInput);
    return;
  }
  if (page.passwordInput === storedPwd) {
    void _doAutoLogin(page, 0);
    return;
  }
  page.pwdError = 'Invalid Password!!';
  page.rebuild();
}

/**
 * The PIN field's completion: four characters equal to the stored PIN sign in. A wrong PIN
 * leaves its digits in the boxes and says how many tries are left; the last closes the PIN
 * path, and the page asks for the password.
 */
export function _processUserPin(pin: string, page: _WelcomePageState): void {
  page.typedPin = pin;
  if (isPinPathClosed()) return;
  if (savedPin === pin) {
    page.pinError = '';
    clearWrongPins();
    void _doAutoLogin(page, 1);
    return;
  }
  void countWrongPin().then((left) => {
    if (left > 0) page.pinError = `Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`;
    else page.pwdError = TOO_MANY_WRONG_PINS;
    page.rebuild();
  });
}

/**
 * The quick sign-in with the stored login id and password, telling the portal how the member
 * was checked: 0 typed password, 1 PIN or biometric check, 2 automatic.
 */
export async function _doAutoLogin(page: _WelcomePageState, loginMode: LoginMode): Promise<void> {
  const outcome = await quickSignIn(loginMode, savedPwd ?? '');
  showSignInOutcome(loginMode === 0 ? afterPasswordSignIn(outcome) : outcome);
}

/**
 * The quick sign-in with the page's values. A password sign-in keeps the remember switch: the
 * write starts with the request and has landed before the outcome is shown.
 */
async function quickSignIn(loginMode: LoginMode, pwd: string): Promise<SignInOutcome> {
  const remembered = loginMode === 0 ? saveRememberMe(rememberMe) : null;
  const outcome = await runQuickSignIn(quickSignInDeps, loginMode, {
    userId: savedUserId ?? '',
    pwd,
    userPIN: savedPin,
    pinEnabled,
    securityON,
  });
  await remembered;
  return outcome;
}

/**
 * A login id whose password never reached the secure store (a first sign-in cut short by an
 * earlier version, or a store that refused the write): the portal checks the typed password,
 * and once it has accepted it, the password is stored so that the next start works as usual.
 */
async function _signInWithoutStoredPassword(typed: string): Promise<void> {
  log('No password is stored for this login; the portal checks the typed one');
  const outcome = afterPasswordSignIn(await quickSignIn(0, typed));
  if (outcome.kind === 'signed-in') {
    savedPwd = typed;
    // Kept before the dashboard shows; should the store refuse it, this sign-in stands and
    // the next one asks the portal again.
    try {
      await savePassword(await openPreferenceStore(), typed);
    } catch (error) {
      log(`Saving "pwd" failed: ${describeError(error)}`);
    }
  }
  showSignInOutcome(outcome);
}

function showNoInternetDialog(): void {
  showDialog(
    (_handle, { Dialog }) => (
      <Dialog.Content>
        <AppText>No Internet Connectivity!!</AppText>
      </Dialog.Content>
    ),
    { label: 'No Internet Connectivity' },
  );
}

/** The institution's logo and name from the settings, or the plain title without a logo. */
function _printProjLogo(page: _WelcomePageState) {
  const fallback = <AppText style={styles.logoText}>Morvane User Login</AppText>;
  if (savedProjLogo === null) return fallback;
  const logoText = savedProjLogo;
  // Decoded once for each stored value; a text that is no image, or whose image could not be
  // drawn, shows the plain title instead.
  const logo = base64ImageFor(logoText);
  if (logo === null) return fallback;
  return (
    <View>
      <View style={styles.gap10} />
      <View style={[styles.logoBox, logoBoxSize(logoHeightRation)]} testID="project-logo-box">
        <Image
          source={logo.source}
          resizeMode="stretch"
          style={styles.logoImage}
          testID="project-logo"
          onError={() => {
            log('The institution logo could not be drawn');
            markImageUndrawable(logoText);
            page.rebuild();
          }}
        />
      </View>
      <View style={styles.gap10} />
      <AppText style={styles.projName}>{savedProjName ?? ''}</AppText>
      <View style={styles.gap20} />
    </View>
  );
}

function _title() {
  return (
    <AppText style={styles.heading}>
      <AppText style={styles.headingBlack}>MEMBER</AppText>
      <AppText style={styles.headingWhite}> LOGIN</AppText>
    </AppText>
  );
}

/** The password field. */
function _entryField(page: _WelcomePageState) {
  return (
    <EntryField
      value={page.passwordToDraw()}
      onChangeText={(text) => page.setPassword(text)}
      hint="Password"
      icon="lock"
      isPassword
      errorText={page.pwdError}
      inputRef={page.passwordFocus}
    />
  );
}

function passwordEntry(page: _WelcomePageState) {
  return (
    <View style={styles.entryBox}>
      <AppText style={styles.entryTitle}>{'Password for ' + (savedUserId ?? '')}</AppText>
      <View style={styles.gap5} />
      {_entryField(page)}
    </View>
  );
}

function pinEntry(page: _WelcomePageState) {
  return (
    <View style={styles.entryBox}>
      <AppText style={styles.entryTitle}>Please Key-in Your PIN</AppText>
      <View style={styles.gap5} />
      <SelfHeldPinField
        onChangeText={(text) => page.setPin(text)}
        onCompleted={(pin) => _processUserPin(pin, page)}
        inputRef={page.pinFocus}
        baseBoxStyle={pinBoxStyle}
        testID="welcome-pin"
      />
      {page.pinError === '' ? null : (
        <AppText style={styles.pinError} accessibilityLiveRegion="polite">
          {page.pinError}
        </AppText>
      )}
    </View>
  );
}

/** The sign-in block: the PIN or the password entry, the remember switch and the links. */
function _submitButton(page: _WelcomePageState) {
  const askPin = pinEnabled && !isPinPathClosed();
  return (
    <View>
      {askPin ? pinEntry(page) : passwordEntry(page)}
      {askPin ? null : (
        <Pressable
          accessibilityRole="button"
          style={styles.loginButton}
          onPress={() => void _checkUserPwd(page)}
        >
          <AppText style={styles.loginButtonText}>Login</AppText>
        </Pressable>
      )}
      <View style={styles.gap10} />
      <View style={styles.rememberRow}>
        <AppText style={styles.rememberText}>Remember my login details? </AppText>
        <RoundSwitch
          value={rememberMe}
          onToggle={() => page.toggleRememberMe()}
          accessibilityLabel="Remember my login details?"
        />
      </View>
      <View style={styles.gap10} />
      <Pressable accessibilityRole="link" onPress={() => pushPage('LoginPage')}>
        <AppText style={styles.link}>Login with a different account?</AppText>
      </Pressable>
      <View style={styles.gap10} />
      <Pressable
        accessibilityRole="link"
        onPress={() => void _launchURL(termsPageUrl(getPortalBaseUrl()))}
      >
        <AppText style={styles.link}>Terms of use / privacy Policy</AppText>
      </Pressable>
    </View>
  );
}

/** The quick-login label of the biometric sign-in; an empty box where none is offered. */
function _label(page: _WelcomePageState) {
  if (!page.biometricsAvailable || savedPwd === null) return <View />;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.quickLogin}
      onPress={() => void page._authenticateMe()}
    >
      <AppText style={styles.quickLoginTitle}>Quick login with Touch ID</AppText>
      <View style={styles.gap10} />
      <MaterialIcons name="fingerprint" size={50} color={WHITE} />
      <AppText style={styles.quickLoginResult}>{'Touch ID  [' + authLabel + ']'}</AppText>
    </Pressable>
  );
}

export function WelcomePage() {
  const { signedOut } = useRootRun();
  const pushed = useIsPushedPage();
  const page = usePageState((rebuild) => new _WelcomePageState(rebuild, signedOut && !pushed));

  useEffect(() => {
    void page._getBiometricsSupport();
    void _readPreference(page);
  }, [page]);

  if (prefsLoading) {
    return (
      <View style={styles.progress}>
        <ProgressRing size={40} testID="welcome-progress" />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {/* The theme's standard app bar: its primary colour, the standard blue, with white text. */}
      <PageAppBar title="Authenticate User" backgroundColor={BLUE} color={WHITE} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ImageBackground
          source={require('../../images/bg2.png')}
          resizeMode="cover"
          style={styles.background}
          // Sized to the page's body: without a size of its own the browser build draws the
          // image at the asset's size, leaving bands on a larger screen.
          imageStyle={styles.backgroundImage}
          testID="welcome-background"
        >
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.gap25} />
            {_printProjLogo(page)}
            {_title()}
            <View style={styles.gap20} />
            {_submitButton(page)}
            <View style={styles.gap10} />
            {_label(page)}
          </ScrollView>
        </ImageBackground>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  body: { flex: 1 },
  background: { flex: 1, paddingHorizontal: gaps.section },
  backgroundImage: { width: '100%', height: '100%' },
  column: { flexGrow: 1, justifyContent: 'center' },
  gap5: { height: gaps.tight },
  gap10: { height: gaps.item },
  gap20: { height: gaps.section },
  gap25: { height: gaps.welcomeTop },
  logoText: { textAlign: 'center' },
  logoBox: {
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: WHITE_70,
  },
  logoImage: { width: '100%', height: '100%' },
  projName: { textAlign: 'center', fontSize: 25, color: WHITE_70 },
  heading: { textAlign: 'center', fontSize: 30 },
  headingBlack: { color: BLACK },
  headingWhite: { color: WHITE },
  entryBox: { padding: gaps.item, backgroundColor: LIGHT_ORANGE },
  entryTitle: { color: RED, fontSize: 16 },
  pinError: { color: RED, fontSize: 14, marginTop: gaps.tight },
  loginButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: gaps.welcomeLoginButton,
    backgroundColor: WHITE,
    borderRadius: 5,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 2, height: 4 },
  },
  loginButtonText: { fontSize: 20 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Wraps at a large system text size, leaving the switch its place.
  rememberText: { fontSize: 16, flexShrink: 1 },
  link: { textAlign: 'center' },
  quickLogin: { alignItems: 'center', paddingVertical: gaps.item },
  quickLoginTitle: { color: GREY_700, fontSize: 17 },
  quickLoginResult: { color: WHITE, fontSize: 15, textDecorationLine: 'underline' },
});
