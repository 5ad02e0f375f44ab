import type { ShowSystemBars, SystemBarsFacility } from './systemBars';

// The browser owns its own bars; the page cannot hide or show them.
export const showSystemBars: ShowSystemBars = async () => {};

({ showSystemBars }) satisfies SystemBarsFacility;
