// The device's writes as a killed app leaves them: after the chosen number of writes has landed,
// in the preference storage and the secure store together, no later write lands or settles.
let writesLeft = Infinity;

export const powerCut = {
  /** The app dies once `count` more writes have landed. */
  after(count: number): void {
    writesLeft = count;
  },
  /**
   * Whether a write may land now (counting it); a write that may not never settles.
   */
  admits(): boolean {
    if (writesLeft <= 0) return false;
    writesLeft -= 1;
    return true;
  },
  reset(): void {
    writesLeft = Infinity;
  },
};

/** What a write of the dead app gives its caller: a promise that never settles. */
export const neverSettles = () => new Promise<never>(() => {});
