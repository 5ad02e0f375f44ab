import type { Implements } from '../../src/lib/contract';
import type { FontsFacility } from '../../src/platform/fonts/types';

// Bundled faces are there at once; a face fetched from an address arrives, or fails, as set.
let nextFetchFailure: Error | null = null;
let fetched: { family: string; url: string }[] = [];

export const useBundledFonts: FontsFacility['useBundledFonts'] = () => true;

export const loadFontFromUrl: FontsFacility['loadFontFromUrl'] = async (family, url) => {
  fetched.push({ family, url });
  if (nextFetchFailure) throw nextFetchFailure;
};

export const fontsFake = {
  /** Every fetch fails with this error until the next reset. */
  failFetches(error: Error): void {
    nextFetchFailure = error;
  },
  get fetched(): readonly { family: string; url: string }[] {
    return fetched;
  },
  reset(): void {
    nextFetchFailure = null;
    fetched = [];
  },
};

const fake = { useBundledFonts, loadFontFromUrl };
fake satisfies Implements<FontsFacility, typeof fake>;
