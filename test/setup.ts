import { cleanupAsync, screen } from '@testing-library/react-native/pure';

import { consoleComplaints, consoleLines, startConsoleCapture } from './consoleCapture';
import { resetPreferenceStoreForTests } from '../src/settings/preferenceStore';
import { resetDialogsForTests } from '../src/shell/dialogHost';
import { resetNamedPageForTests } from '../src/shell/pageToOpen';
import { resetNotificationTapsForTests } from '../src/pushNotifications';
import { seededSecrets } from './fixtures/secrets';
import { textsWithoutFace } from './screenFaces';

// Without native metrics the safe-area provider renders nothing; its mock gives a phone's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // Each test is a new run of the app on the device the fakes describe.
  resetPreferenceStoreForTests();
  resetNamedPageForTests();
  resetNotificationTapsForTests();
  startConsoleCapture();
});

// Every console line a test produces is kept, not printed. A test fails when its output carries
// a seeded secret (the app must never log a password, a PIN or a token), and when it writes a
// console.error or console.warn it did not announce: React's warnings among them.
afterEach(async () => {
  // The screen a test leaves draws every text in a face the phones have for its weight.
  const faceless = textsOnScreenWithoutFace();
  // What the test rendered is unmounted while the console is still the test's, so that a
  // warning from its last updates counts against it rather than printing after it.
  await cleanupAsync();
  const lines = consoleLines();
  const leaked = lines.filter((line) => seededSecrets.some((secret) => line.includes(secret)));
  const complaints = consoleComplaints();
  jest.restoreAllMocks();
  // A dialog left open would hide the next test's pages from the queries (appShell.tsx).
  resetDialogsForTests();
  if (leaked.length > 0) {
    throw new Error(`console output carries a secret:\n${leaked.join('\n')}`);
  }
  if (complaints.length > 0) throw new Error(complaints.join('\n'));
  if (faceless.length > 0) {
    throw new Error(`a text's weight has no built-in face:\n${faceless.join('\n')}`);
  }
});

/** Nothing when the test rendered nothing, or unmounted what it rendered. */
function textsOnScreenWithoutFace(): string[] {
  try {
    return textsWithoutFace(screen.UNSAFE_root);
  } catch {
    return [];
  }
}
