/**
 * What the dashboard's log lines may carry of a page's text or address: the accounts' tokens,
 * the member's password and PIN are taken out wherever they stand, however the text encoded
 * them, and so are the values of addresses, queries, path parameters and "key=value" pairs.
 */
import { MAX_CONSOLE_LINE_CHARS } from '../lib/consoleLine';
import { boundedTextRedactor } from '../lib/redactUrl';
import { openPreferenceStore } from '../settings/preferenceStore';
import { readPin } from '../settings/storedLogin';

import type { DashboardContext } from './dashboardAccess';

export type DashboardSecrets = Pick<
  DashboardContext,
  'record' | 'users' | 'userToken' | 'enteredPin'
>;

/**
 * A redactor for the given secrets and PINs (taken out only as whole runs of digits), lines over
 * the relay's bound cut.
 */
export function logLineRedactor(
  secrets: readonly string[],
  pins: readonly string[] = [],
): (text: string) => string {
  return boundedTextRedactor(secrets, MAX_CONSOLE_LINE_CHARS, pins);
}

/** The stored login PIN, read once: a login-page sign-in does not put it in the record. */
function storedPin(): { current: string } {
  const pin = { current: '' };
  openPreferenceStore()
    .then(readPin)
    .then(
      (value) => {
        pin.current = value ?? '';
      },
      () => undefined,
    );
  return pin;
}

/**
 * The redactor for a dashboard's secrets as they stand (the accounts' tokens, the password,
 * the PIN of the sign-in, the one stored and one just entered), made again only when one of
 * them has changed (a login can link hundreds of accounts, and a page may log on every load).
 */
export function dashboardLogRedactor(): (dashboard: DashboardSecrets) => (text: string) => string {
  const pin = storedPin();
  let madeFor: readonly unknown[] = [];
  let redactor: (text: string) => string = (text) => text;
  return (dashboard) => {
    const { pwd, userPIN } = dashboard.record;
    const { users, userToken, enteredPin } = dashboard;
    const inputs = [users, userToken, pwd, userPIN, enteredPin, pin.current];
    if (inputs.some((input, index) => input !== madeFor[index])) {
      const tokens = (users ?? []).map((account) => account.token);
      redactor = logLineRedactor(
        userToken === null ? [...tokens, pwd] : [userToken, ...tokens, pwd],
        [userPIN, enteredPin, pin.current],
      );
      madeFor = inputs;
    }
    return redactor;
  };
}
