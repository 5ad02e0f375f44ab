/** The console lines written by the running test (filled by test/setup.ts). */
export const capturedConsole: string[] = [];

export function consoleLines(): readonly string[] {
  return capturedConsole;
}
