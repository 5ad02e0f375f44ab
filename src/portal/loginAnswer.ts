/**
 * Typed readers of the portal's login answer. Each fails with `PortalAnswerError` when its key
 * holds another type than the app expects, or when a required text is missing.
 *
 * The answer object itself is kept whole in the session record (`UserInfo.loginData`); the
 * dashboard reads it again through these readers, and gets the accounts typed at sign-in.
 */
import type { Account } from './accounts';
import { readAccount } from './accounts';
import type { JsonObject } from './json';
import { hasKey } from './json';
import {
  nullableObjectList,
  nullableText,
  optionalNumber,
  optionalText,
  requiredText,
} from './jsonFields';

/** The portal's reason for refusing the login, or null when the answer is no refusal. */
export function readErrorText(answer: JsonObject): string | null {
  return optionalText(answer, 'error');
}

/** Whether the answer is a refusal, whatever its "error" holds. */
export function isRefusal(answer: JsonObject): boolean {
  return hasKey(answer, 'error');
}

/** The institution's display name; required in every answer that is no refusal. */
export function readProjName(answer: JsonObject): string {
  return requiredText(answer, 'projName');
}

/** The institution's code; the first-time sign-in requires it. */
export function readProj(answer: JsonObject): string {
  return requiredText(answer, 'proj');
}

/** The institution's code where it may be left out. */
export function readOptionalProj(answer: JsonObject): string | null {
  return optionalText(answer, 'proj');
}

// The typed accounts of each answer, read once. The sign-in reads them when it checks the
// answer, and the dashboard's rebuilds, one for each progress event of its view, take the same
// list instead of checking every account and menu entry of a large answer again. An answer that
// does not read is not kept, so it fails again on every read, as it did the first time.
const typedUsers = new WeakMap<JsonObject, readonly Account[] | null>();

/** The linked accounts, or null when the answer has none (no key, or JSON null). */
export function readUsers(answer: JsonObject): readonly Account[] | null {
  if (typedUsers.has(answer)) return typedUsers.get(answer) ?? null;
  const users = nullableObjectList(answer, 'users', readAccount);
  typedUsers.set(answer, users);
  return users;
}

/** The id of the account to show first, or null when the answer names none. */
export function readActiveUPN(answer: JsonObject): string | null {
  return nullableText(answer, 'activeUPN');
}

/** The institution's own portal base URL, or null. */
export function readPortalHome(answer: JsonObject): string | null {
  return optionalText(answer, 'portal_home');
}

/** The institution's logo as Base64 image bytes, or null. */
export function readProjLogo(answer: JsonObject): string | null {
  return optionalText(answer, 'projLogo');
}

/**
 * The logo's height divided by its width, or null. Any finite JSON number is taken: JavaScript
 * cannot tell 2 from 2.0 once the answer is parsed.
 */
export function readLogoHeightRation(answer: JsonObject): number | null {
  return optionalNumber(answer, 'logoHeightRation');
}
