/*
 * Drives the snack bar queue on fake timers and checks both its current message and the sequence
 * of redraws. The helper builds a queue whose callback writes down what would be on screen at that
 * moment, so a missing, extra or misplaced redraw shows up in the list.
 */
import { SNACK_BAR_DURATION_MS, SnackBarQueue } from '../snackBarQueue';

const HIDE_MS = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The callback reads `messages` itself, so it can run only after the constructor has returned.
 */
function queue() {
  const drawn: (string | null)[] = [];
  const messages = new SnackBarQueue(() => {
    const current = messages.current;
    drawn.push(current === null ? null : `${current.text}${current.visible ? '' : ' (going)'}`);
  }, HIDE_MS);
  return { messages, drawn };
}

describe('the snack bar queue', () => {
  it('shows messages in the order asked, each after the one before has gone', () => {
    const { messages, drawn } = queue();
    messages.show('one');
    messages.show('two', 10_000);
    messages.show('three');
    expect(messages.current).toMatchObject({ text: 'one', duration: SNACK_BAR_DURATION_MS });

    messages.dismissCurrent();
    // A second end of the same message's time does not cut the next one short.
    messages.dismissCurrent();
    // At 99 of the 100 ms the dismissed message is still current; the last millisecond brings in
    // the next.
    jest.advanceTimersByTime(HIDE_MS - 1);
    expect(messages.current?.text).toBe('one');
    jest.advanceTimersByTime(1);
    expect(messages.current).toMatchObject({ text: 'two', duration: 10_000, visible: true });

    messages.dismissCurrent();
    jest.advanceTimersByTime(HIDE_MS);
    messages.dismissCurrent();
    jest.advanceTimersByTime(HIDE_MS);
    expect(drawn).toEqual([
      'one',
      'one (going)',
      'two',
      'two (going)',
      'three',
      'three (going)',
      null,
    ]);
  });

  it('shows nothing more once the dashboard is gone', () => {
    const { messages, drawn } = queue();
    messages.show('one');
    messages.show('two');
    messages.dismissCurrent();
    messages.dispose();
    jest.advanceTimersByTime(HIDE_MS);
    expect(messages.current).toBeNull();
    // No closing null is recorded: dispose empties the queue without a redraw.
    expect(drawn).toEqual(['one', 'one (going)']);
  });
});
