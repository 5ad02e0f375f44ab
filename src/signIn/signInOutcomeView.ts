/**
 * What a sign-in page shows once its login exchange has ended: the dashboard pushed above the
 * page with the session record, or the message in the error dialog (a quick sign-in whose login
 * has no linked accounts shows none and leaves the page as it is).
 */
import type { SignInOutcome } from '../portal/signInOutcome';
import { openDashboard } from '../shell/navigation';
import { showErrorDialog } from '../commonapp';

export function showSignInOutcome(outcome: SignInOutcome): void {
  switch (outcome.kind) {
    case 'signed-in':
      openDashboard(outcome.record);
      return;
    case 'refused':
      if (outcome.showDialog) showErrorDialog(outcome.message);
      return;
    case 'http-error':
    case 'failed':
      showErrorDialog(outcome.message);
      return;
    default:
      assertNever(outcome);
  }
}

// The outcome carries the record with the password: it is never written into the error.
function assertNever(outcome: never): never {
  throw new Error(`Unexpected sign-in outcome: ${(outcome as { kind: string }).kind}`);
}
