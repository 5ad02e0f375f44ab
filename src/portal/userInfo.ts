/**
 * `UserInfo`, the session record of one sign-in. The sign-in page creates it, the login
 * exchange fills it, and from a successful sign-in on the dashboard owns it and reads the login
 * answer it carries.
 */
import type { JsonObject } from './json';

export interface UserInfo {
  /** The login id, sent as "uid". */
  userId: string;
  /** The password, sent as "pwd". */
  pwd: string;
  /** True once an answer with at least one linked account was accepted. */
  loggedIn: boolean;
  /** Text of the exchange's last failure. */
  errorMsg: string;
  /** The login answer, kept whole; null until a sign-in succeeds. */
  loginData: JsonObject | null;
  deviceId: string;
  /** "ANDROID" or "IOS" (empty elsewhere). */
  deviceType: string;
  model: string;
  /** The id of the account the dashboard shows first; null when the answer names none. */
  activeUPN: string | null;
  pinEnabled: boolean;
  /** True when automatic sign-in is switched off. */
  securityON: boolean;
  userPIN: string;
}

function newUserInfo(userId: string, pwd: string): UserInfo {
  return {
    userId,
    pwd,
    loggedIn: false,
    errorMsg: '',
    loginData: null,
    deviceId: '',
    deviceType: '',
    model: '',
    activeUPN: null,
    pinEnabled: false,
    securityON: true,
    userPIN: '',
  };
}

/** The login page's record: the login id and password as typed, not trimmed. */
export function newLoginPageUserInfo(userId: string, pwd: string): UserInfo {
  return newUserInfo(userId, pwd);
}

/** The welcome page's record: the stored login id and password. */
export function newWelcomePageUserInfo(userId: string, pwd: string): UserInfo {
  return newUserInfo(userId, pwd);
}
