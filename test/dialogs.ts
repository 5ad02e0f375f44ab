import { act } from '@testing-library/react-native';

import { dismissTopDialog, isAnyDialogOpen } from '../src/shell/dialogHost';

/**
 * Closes the dialogs a test left open, top first, as taps outside them would. Every dialog of
 * the app closes that way; one that does not fails the test at once instead of keeping it here.
 */
export function closeOpenDialogs(): void {
  act(() => {
    while (isAnyDialogOpen()) {
      if (!dismissTopDialog()) throw new Error('A dialog stayed open on a tap outside it');
    }
  });
}
