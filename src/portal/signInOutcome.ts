/**
 * How a login exchange ended, as a value the sign-in page acts on: push the dashboard with the
 * record, or show the message in the error dialog (a refusal may show none). The record's
 * `errorMsg` holds the same message.
 */
import { describeError } from '../lib/log';

import { PortalAnswerError } from './answerError';
import type { UserInfo } from './userInfo';

export type SignInOutcome =
  | { kind: 'signed-in'; record: UserInfo }
  | { kind: 'refused'; record: UserInfo; message: string; showDialog: boolean }
  | { kind: 'http-error'; record: UserInfo; message: string; status: number }
  | { kind: 'failed'; record: UserInfo; message: string };

export const NO_ACCOUNTS_MESSAGE = 'No Active Acoounts Linked to this Login';
export const NO_ACCOUNTS_LOG_LINE = 'No Acoounts Linked to this Login';

/** A failure as the one line the member and the console see. */
export function describeFailure(error: unknown): string {
  return error instanceof PortalAnswerError ? error.message : describeError(error);
}
