import type { Implements } from '../../lib/contract';

import type { ShowSystemBars, SystemBarsFacility } from './types';

// The browser owns its own bars; the page cannot hide or show them.
export const showSystemBars: ShowSystemBars = async () => {};

const web = { showSystemBars };
web satisfies Implements<SystemBarsFacility, typeof web>;
