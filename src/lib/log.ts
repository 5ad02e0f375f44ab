/**
 * The app's one console routine: plain lines, no levels. Callers never pass a password, a PIN,
 * a token or the product key; portal URLs carry the token and are not logged.
 */
export function log(line: string): void {
  console.log(line);
}

/** A failure as one plain line, whatever was thrown. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
