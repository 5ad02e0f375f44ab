import { format } from 'node:util';

// The console of the running test (test/setup.ts installs and checks it). Every line is kept
// and none is printed; a console.error or console.warn that the test did not announce with
// expectConsole fails it, as does an announced one that never came.

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof methods)[number];
type AlarmMethod = 'warn' | 'error';

interface Line {
  method: Method;
  args: unknown[];
  /** The arguments joined as the app's lines are compared. */
  text: string;
}

interface Expectation {
  method: AlarmMethod;
  pattern: string | RegExp;
  seen: boolean;
}

const lines: Line[] = [];
const expectations: Expectation[] = [];

/** The console lines written by the running test, every method. */
export function consoleLines(): readonly string[] {
  return lines.map((line) => line.text);
}

/**
 * Declares that the running test writes a console.error or console.warn matching `pattern` (a
 * substring or a regular expression); such lines then pass, and the test fails without one.
 */
export function expectConsole(method: AlarmMethod, pattern: string | RegExp): void {
  expectations.push({ method, pattern, seen: false });
}

export function startConsoleCapture(): void {
  lines.length = 0;
  expectations.length = 0;
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push({ method, args, text: args.map(String).join(' ') });
    });
  }
}

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** The complaints about the test's console: unannounced alarms and announced ones missing. */
export function consoleComplaints(): string[] {
  const complaints: string[] = [];
  for (const line of lines) {
    if (line.method !== 'warn' && line.method !== 'error') continue;
    const shown = format(...line.args);
    const expected = expectations.find(
      (expectation) => expectation.method === line.method && matches(expectation.pattern, shown),
    );
    if (expected) expected.seen = true;
    // The first line says what happened; React's long advice and stacks below it do not.
    else complaints.push(`unexpected console.${line.method}: ${shown.split('\n')[0]}`);
  }
  for (const expectation of expectations) {
    if (!expectation.seen) {
      complaints.push(`no console.${expectation.method} matching ${String(expectation.pattern)}`);
    }
  }
  return complaints;
}
