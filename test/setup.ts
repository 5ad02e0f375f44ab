import { capturedConsole } from './consoleCapture';
import { seededSecrets } from './fixtures/secrets';

// Every console line a test produces is kept, and a test whose output carries a seeded secret
// fails: the app must never log a password, a PIN or a token.
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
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
  if (leaked.length > 0) {
    throw new Error(`console output carries a secret:\n${leaked.join('\n')}`);
  }
});
