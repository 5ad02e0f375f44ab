/**
 * The login request as the portal expects it: the endpoint address, the form fields of each
 * kind of sign-in in their order, and the content type of the form body.
 */
import { LOGIN_ENDPOINT_PATH } from '../config';

import type { UserInfo } from './userInfo';

export const LOGIN_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * How the welcome page checked the member before a quick sign-in: 0 the typed password
 * matched the stored one, 1 the PIN or the biometric check passed, 2 the automatic sign-in at
 * start.
 */
export type LoginMode = 0 | 1 | 2;

export type FormFields = readonly (readonly [string, string])[];

/** The login endpoint under the given portal base URL. */
export function loginEndpointUrl(portalBaseUrl: string): string {
  return portalBaseUrl + '/' + LOGIN_ENDPOINT_PATH;
}

/** The first-time sign-in's form: credentials, logo request, device identity, product key. */
export function firstTimeSignInForm(record: UserInfo, productKey: string): FormFields {
  return [
    ['uid', record.userId],
    ['pwd', record.pwd],
    ['getLogo', 'Y'],
    ['login', 'Y'],
    ['deviceId', record.deviceId],
    ['deviceType', record.deviceType],
    ['model', record.model],
    ['prodKey', productKey],
  ];
}

/** The welcome page's quick sign-in form: credentials and how the member was checked. */
export function quickSignInForm(userId: string, pwd: string, loginMode: LoginMode): FormFields {
  return [
    ['uid', userId],
    ['pwd', pwd],
    ['login', 'Y'],
    ['loginMode', String(loginMode)],
  ];
}
