import { capturedConsole } from './consoleCapture';
import { resetPreferenceStoreForTests } from '../src/settings';
import { resetDialogsForTests } from '../src/shell/dialogHost';
import { seededSecrets } from './fixtures/secrets';

// Without native metrics the safe-area provider renders nothing; its mock gives a phone's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The parts of the app that load apart are loaded before the tests, as a running app has them
// by the time a member reaches them; screens then draw in one pass.

// Every console line a test produces is kept, and a test whose output carries a seeded secret
// fails: the app must never log a password, a PIN or a token.
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  // Each test is a new run of the app on the device the fakes describe.
  resetPreferenceStoreForTests();
  capturedConsole.length = 0;
  for (const name of methods) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      capturedConsole.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  const leaked = capturedConsole.filter((line) =>
    seededSecrets.some((secret) => line.includes(secret)),
  );
  jest.restoreAllMocks();
  // A dialog left open would hide the next test's pages from the queries (appShell.tsx).
  resetDialogsForTests();
  if (leaked.length > 0) {
    throw new Error(`console output carries a secret:\n${leaked.join('\n')}`);
  }
});
