import type { Implements } from '../../src/lib/contract';
import type { AppExitFacility, ExitApp } from '../../src/platform/appExit/types';

let exits = 0;

export const exitApp: ExitApp = () => {
  exits++;
};

export const appExitFake = {
  /** How many times the app asked the system to close it. */
  get exitCount(): number {
    return exits;
  },
  reset(): void {
    exits = 0;
  },
};

const fake = { exitApp };
fake satisfies Implements<AppExitFacility, typeof fake>;
