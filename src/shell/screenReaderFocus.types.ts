import type { View } from 'react-native';

/**
 * Moves the screen reader's focus to a view: a drawer or dialog that opens takes it, and the
 * control that opened it gets it back when it closes.
 */
export interface ScreenReaderFocus {
  moveFocusTo(view: View | null | undefined): void;
  /** Moves the focus into a dialog or a drawer that opens. */
  moveFocusInto(container: View | null | undefined): void;
  /** Notes where the focus is and gives what puts it back there. */
  rememberFocus(): () => void;
}
