/**
 * The first-time sign-in page: a login id and a password, the remember-me choice, and the
 * links to the portal's lost-password and terms pages. Login checks that both fields hold text
 * and starts the first-time login exchange; on success the page stores what the exchange hands
 * back to keep, and the dashboard opens above it.
 *
 * The page never fills its fields from the stored settings: the remember-me choice only
 * decides what a successful sign-in stores for the welcome page.
 */
import React, { createRef, useEffect, useMemo } from 'react';
import type { RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type { TextInput } from 'react-native';

import { describeError, log } from '../lib/log';
import { readDeviceInfo, platformKind } from '../platform/device';
import { postForm } from '../platform/http';
import { buildSettings, getPortalBaseUrl } from '../config';
import { runFirstTimeSignIn } from '../portal/firstTimeSignIn';
import { lostPasswordUrl, termsPageUrl } from '../portal/portalUrls';
import type { FirstTimeSignInDeps } from '../portal/signInDeps';
import type { UserInfo } from '../portal/userInfo';
import { newLoginPageUserInfo } from '../portal/userInfo';
import { keepFirstTimeSettings } from '../settings/firstTimeSettings';
import type { PreferenceStore } from '../settings/preferenceStore';
import { openedPreferenceStore, openPreferenceStore } from '../settings/preferenceStore';
import { hasRememberChoice } from '../settings/storedLogin';
import {
  BLACK,
  BLACK_12,
  BLACK_87,
  BLUE,
  gaps,
  LOGIN_BUTTON_RIPPLE,
  LOGIN_ORANGE,
  ORANGE_900,
  WHITE,
} from '../ui/palette';
import { useWindowSize } from '../ui/windowSize';
import { AppText } from '../Widget/appText';
import { BezierContainer, MorvaneTopConainer } from '../Widget/bezierContainer';
import { ProgressRing } from '../Widget/progressRing';
import { RoundSwitch } from '../Widget/roundSwitch';
import { usePageState } from '../shell/pageState';
import { _launchURL, getPrefString, showLoaderDialog } from '../commonapp';

import { SelfHeldEntryField } from './entryField';
import { useHeadingFontFamily } from './headingFont';
import { PageAppBar } from './pageAppBar';
import { showSignInOutcome } from './signInOutcomeView';
import { afterPasswordSignIn } from './wrongPins';

type FocusHandle = RefObject<TextInput | null>;

// Shared by every login page of the run.
let prefsLoading = true;
let rememberMe = false;
let passwordFocus: FocusHandle = createRef<TextInput>();
let loginIdFocus: FocusHandle = createRef<TextInput>();

/** Tests only: the values of a new run. */
export function resetLoginPageForTests(): void {
  prefsLoading = true;
  rememberMe = false;
  passwordFocus = createRef<TextInput>();
  loginIdFocus = createRef<TextInput>();
}

/** A stored remember-me key switches the choice on, whatever it holds. */
function takeRememberMe(store: PreferenceStore): void {
  if (hasRememberChoice(store)) rememberMe = true;
}

export class _LoginPageState {
  loginIdInput = '';
  passwordInput = '';
  pwdRequired = false;
  idRequired = false;

  /** Whether the remember-me setting was read as the page was created. */
  readonly preferenceRead: boolean;

  constructor(readonly rebuild: () => void) {
    // Each login page brings its own focus handles; they replace an earlier page's.
    passwordFocus = createRef<TextInput>();
    loginIdFocus = createRef<TextInput>();
    // The run's first login page, made when the store is open already (start-up opens it),
    // reads the setting at once and shows its form on its first build.
    const store = prefsLoading ? openedPreferenceStore() : undefined;
    this.preferenceRead = store !== undefined;
    if (store !== undefined) {
      takeRememberMe(store);
      prefsLoading = false;
    }
  }

  get prefsLoading(): boolean {
    return prefsLoading;
  }

  get rememberMe(): boolean {
    return rememberMe;
  }

  get passwordFocus(): FocusHandle {
    return passwordFocus;
  }

  get loginIdFocus(): FocusHandle {
    return loginIdFocus;
  }

  /**
   * Reads the remember-me setting: a stored key switches the choice on whatever it holds, an
   * absent key leaves it as it is. The page shows its form once this has ended.
   */
  async _readPreference(): Promise<void> {
    try {
      takeRememberMe(await openPreferenceStore());
    } catch (error) {
      log(describeError(error));
    } finally {
      prefsLoading = false;
      this.rebuild();
    }
  }

  toggleRememberMe(): void {
    rememberMe = !rememberMe;
    this.rebuild();
  }

  // The fields keep their own text on the screen (typing redraws the field alone); the page
  // keeps it for Login.
  readonly setLoginId = (text: string): void => {
    this.loginIdInput = text;
  };

  readonly setPassword = (text: string): void => {
    this.passwordInput = text;
  };

  /** Login: both fields must hold text (blanks count); then the first-time sign-in starts. */
  _validateUserInfo(): void {
    const messageShown = this.pwdRequired || this.idRequired;
    this.pwdRequired = false;
    this.idRequired = false;
    if (this.loginIdInput === '') {
      this.idRequired = true;
      this.rebuild();
      return;
    }
    if (this.passwordInput === '') {
      this.pwdRequired = true;
      this.rebuild();
      return;
    }
    const record = newLoginPageUserInfo(this.loginIdInput, this.passwordInput);
    void morvanePostUser(this, record);
    // Only a message under a field has gone; without one the page is left as it is, so that the
    // request does not wait for a redraw.
    if (messageShown) this.rebuild();
  }
}

const firstTimeSignInDeps: FirstTimeSignInDeps = {
  postForm,
  platformKind,
  readDeviceInfo,
  getPrefString,
  keepSettings: (settings) => keepFirstTimeSettings(settings, openPreferenceStore, log),
  showLoader: () => showLoaderDialog(),
  log,
  getPortalBaseUrl,
  productKey: buildSettings.productKey,
};

/**
 * The first-time sign-in of the login page with a new record holding the typed login id and
 * password: the loader while the request is out, then the error dialog or the dashboard.
 */
export async function morvanePostUser(page: _LoginPageState, record: UserInfo): Promise<void> {
  // The choice is read when the sign-in stores it, as the member left the switch by then.
  const choices = {
    get rememberMe() {
      return page.rememberMe;
    },
  };
  showSignInOutcome(
    afterPasswordSignIn(await runFirstTimeSignIn(record, firstTimeSignInDeps, choices)),
  );
}

/** The heading, in Port Lligat Sans once the face is there (`fontFamily`), else the system's. */
function _title(fontFamily: string | undefined) {
  return (
    <AppText style={[styles.heading, { fontFamily }]}>
      <AppText style={styles.headingOrange}>MEMBER </AppText>
      <AppText style={styles.headingBlack}> LOGIN</AppText>
    </AppText>
  );
}

/** The login id field, or the password field. */
function _entryField(state: _LoginPageState, isPassword: boolean) {
  return isPassword ? (
    <SelfHeldEntryField
      onChangeText={state.setPassword}
      hint="Password"
      icon="lock"
      isPassword
      errorText={state.pwdRequired ? 'Pwd Required' : null}
      inputRef={state.passwordFocus}
    />
  ) : (
    <SelfHeldEntryField
      onChangeText={state.setLoginId}
      hint="User/Login id"
      icon="person"
      isPassword={false}
      errorText={state.idRequired ? 'User/Login Id Required' : null}
      inputRef={state.loginIdFocus}
    />
  );
}

/** The Login button. */
function _makeActionButton(onPress: () => void) {
  // The theme has no primary variant colour, so the pressed border takes the primary colour.
  return (
    <View style={styles.buttonStrip}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: LOGIN_BUTTON_RIPPLE }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: BLUE },
          pressed && { borderWidth: 0.2, borderColor: BLUE },
        ]}
      >
        <AppText style={styles.buttonLabel}>Login</AppText>
      </Pressable>
    </View>
  );
}

/** The horizontal rule: two lines side by side. */
function _divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <View style={styles.dividerLine} />
    </View>
  );
}

function LoginAppBar({ colour }: { colour: string }) {
  return <PageAppBar title="Login" backgroundColor={colour} color={WHITE} />;
}

function LoadingPage() {
  return (
    <View style={styles.page}>
      <LoginAppBar colour={ORANGE_900} />
      <View style={styles.centred}>
        <ProgressRing size={50} testID="login-progress" />
      </View>
    </View>
  );
}

export function LoginPage() {
  const state = usePageState((rebuild) => new _LoginPageState(rebuild));
  const { width, height } = useWindowSize();
  const headingFontFamily = useHeadingFontFamily();
  // The parts that never change with the form's state are built once, and not redrawn with it.
  const title = useMemo(() => _title(headingFontFamily), [headingFontFamily]);
  const divider = useMemo(() => _divider(), []);

  useEffect(() => {
    if (!state.preferenceRead) void state._readPreference();
  }, [state]);

  if (state.prefsLoading) return <LoadingPage />;

  return (
    <View style={styles.page}>
      <LoginAppBar colour={LOGIN_ORANGE} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* The shapes sit in a screen-high box; the form scrolls in the visible body. */}
        <View style={[styles.shapes, { height }]} pointerEvents="none">
          <View style={[styles.layer, { top: -0.25 * height, right: -0.2 * width }]}>
            <MorvaneTopConainer />
          </View>
          <View style={[styles.layer, { left: -0.25 * height, bottom: -0.3 * width }]}>
            <BezierContainer />
          </View>
        </View>
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="login-form"
        >
          <View style={{ height: 0.1 * height }} />
          {title}
          <View style={styles.gap20} />
          {_entryField(state, false)}
          {_entryField(state, true)}
          <View style={styles.gap10} />
          {_makeActionButton(() => state._validateUserInfo())}
          <View style={styles.gap10} />
          {divider}
          <View style={styles.gap10} />
          <View style={styles.rememberRow}>
            <AppText style={styles.rememberText}>Remember my login details? </AppText>
            <RoundSwitch
              value={state.rememberMe}
              onToggle={() => state.toggleRememberMe()}
              accessibilityLabel="Remember my login details?"
            />
          </View>
          <Pressable
            accessibilityRole="link"
            style={styles.forgotLink}
            onPress={() => void _launchURL(lostPasswordUrl(getPortalBaseUrl()))}
          >
            <AppText style={styles.forgotText}>Forgot my Password ?</AppText>
          </Pressable>
          {divider}
          <Pressable
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() => void _launchURL(termsPageUrl(getPortalBaseUrl()))}
          >
            <AppText style={styles.termsText}>Terms of use / privacy Policy</AppText>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  shapes: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  layer: { position: 'absolute' },
  form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: gaps.section },
  gap10: { height: gaps.item },
  gap20: { height: gaps.section },
  heading: { textAlign: 'center', fontSize: 30, fontWeight: '700' },
  headingOrange: { color: LOGIN_ORANGE },
  headingBlack: { color: BLACK },
  buttonStrip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: gaps.loginButtonStrip,
  },
  button: {
    minWidth: 200,
    minHeight: 56,
    paddingHorizontal: gaps.loginButtonSides,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // Medium weight, in the face Lato has nearest to it: its regular (Lato has no 500).
  buttonLabel: { color: WHITE, fontSize: 14, fontWeight: '400' },
  divider: { flexDirection: 'row', marginVertical: gaps.item },
  dividerLine: { flex: 1, height: 1, backgroundColor: BLACK_12 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Wraps at a large system text size, leaving the switch its place.
  rememberText: { color: BLACK_87, fontSize: 16, flexShrink: 1 },
  forgotLink: { alignSelf: 'flex-end', paddingVertical: gaps.item },
  forgotText: { fontSize: 14, fontWeight: '400' },
  termsLink: { alignSelf: 'center' },
  termsText: { color: BLACK, fontSize: 10 },
});
