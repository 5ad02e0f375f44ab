// The device's writes as a killed app leaves them: after the chosen number of writes has landed,
// in the preference storage and the secure store together, no later write lands or settles.
let writesLeft = Infinity;
let cut = false;

export const powerCut = {
  /** The app dies once `count` more writes have landed. */
  after(count: number): void {
    writesLeft = count;
  },
  /**
   * Whether a write may land now (counting it); a write that may not never settles.
   */
  admits(): boolean {
    if (writesLeft <= 0) {
      cut = true;
      return false;
    }
    writesLeft -= 1;
    return true;
  },
  /** Whether the app has died: a write came after the last one that lands. */
  get struck(): boolean {
    return cut;
  },
  reset(): void {
    writesLeft = Infinity;
    cut = false;
  },
};

/** What a write of the dead app gives its caller: a promise that never settles. */
export const neverSettles = () => new Promise<never>(() => {});

// Writes that wait for the test: while held, each write of the preference storage and the
// secure store waits (its value not yet on the device) until the test lets the held ones land.
let waiting: (() => void)[] | null = null;

export const heldWrites = {
  /** From now on every write waits until `release`. */
  hold(): void {
    waiting ??= [];
  },
  get holding(): boolean {
    return waiting !== null;
  },
  /** How many writes are waiting. */
  get count(): number {
    return waiting?.length ?? 0;
  },
  /** The oldest waiting write lands; later ones still wait. */
  landNext(): void {
    waiting?.shift()?.();
  },
  /** The waiting writes land, one after the other, and later writes land at once. */
  release(): void {
    const landing = waiting ?? [];
    waiting = null;
    for (const land of landing) land();
  },
  /** Resolves when a write that came while held may land. */
  turn(): Promise<void> {
    return new Promise<void>((land) => waiting?.push(land) ?? land());
  },
  reset(): void {
    waiting = null;
  },
};
