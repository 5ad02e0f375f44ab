import { accounts, logins } from '../devportal/fixture';
import { encodeFormComponent } from './formEncoding';
import { developmentProductKey } from './productKey';

// What the browser tests must never print: the demo passwords, the account tokens and the
// product key, in every form in which they travel (as typed, in a form body, in a URL).

const REDACTED = '[secret]';

function forms(secret: string): string[] {
  return [secret, encodeFormComponent(secret), encodeURIComponent(secret)];
}

const secrets: readonly string[] = [
  ...new Set(
    [
      ...logins.map((login) => login.pwd),
      ...accounts.map((account) => account.token),
      developmentProductKey(),
    ].flatMap(forms),
  ),
]
  // Longest first, so that a secret inside a longer one cannot leave part of the longer one.
  .sort((a, b) => b.length - a.length);

export function redact(text: string): string {
  let safe = text;
  for (const secret of secrets) safe = safe.split(secret).join(REDACTED);
  return safe;
}

/**
 * A plain error with the message and stack of `error` (and of its causes) redacted, followed by
 * `notes`. Assertion errors are not passed on as they are: the runner would print their actual
 * and expected values.
 */
export function redactError(error: unknown, notes: readonly string[] = []): Error {
  const lines: string[] = [];
  let frames = '';
  if (error instanceof Error) {
    lines.push(`${error.name}: ${error.message}`);
    for (let cause = error.cause; cause !== undefined;) {
      lines.push(`Caused by: ${cause instanceof Error ? cause.message : String(cause)}`);
      cause = cause instanceof Error ? cause.cause : undefined;
    }
    frames = (error.stack ?? '')
      .split('\n')
      .filter((line) => line.startsWith('    at '))
      .join('\n');
  } else {
    lines.push(String(error));
  }
  const message = redact([...lines, ...notes].join('\n'));
  const safe = new Error(message);
  safe.stack = `${message}\n${redact(frames)}`;
  return safe;
}
