/*
 * Checks that both variants reduce what their platform reports to the same small set of connection
 * types. The phone cases feed a mocked expo-network, and the browser cases replace the global
 * navigator, which is put back once all tests have run.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

// The lint's resolver takes `.web` first, as the browser build does, and so reads both variants'
// imports as one module's.
// eslint-disable-next-line import/no-duplicates
import { getConnectionType } from '../index';
// eslint-disable-next-line import/no-duplicates
import { getConnectionType as getBrowserConnectionType } from '../index.web';
import type { ConnectionType } from '../types';

// The real enum stays, since the table below uses its values; only the system query is replaced.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  getNetworkStateAsync: jest.fn(),
}));

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: Navigator }).navigator;
});

describe('connection type', () => {
  it.each<[NetworkStateType | undefined, ConnectionType]>([
    [NetworkStateType.CELLULAR, 'cellular'],
    [NetworkStateType.WIFI, 'wifi'],
    [NetworkStateType.ETHERNET, 'ethernet'],
    [NetworkStateType.BLUETOOTH, 'bluetooth'],
    [NetworkStateType.VPN, 'vpn'],
    [NetworkStateType.WIMAX, 'other'],
    [NetworkStateType.OTHER, 'other'],
    [NetworkStateType.NONE, 'none'],
    [NetworkStateType.UNKNOWN, 'unknown'],
    [undefined, 'unknown'],
  ])('the system type %s is %s', async (type, expected) => {
    // isConnected stays true even for NONE, so "none" has to follow from the type.
    jest.mocked(getNetworkStateAsync).mockResolvedValue({ type, isConnected: true });
    await expect(getConnectionType()).resolves.toBe(expected);
  });

  // Being offline outweighs the link type: false with "wifi" gives "none". A missing or unfamiliar
  // type gives "unknown".
  it.each<[boolean, string | undefined, ConnectionType]>([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'mixed', 'other'],
    [true, 'something-new', 'unknown'],
    [true, undefined, 'unknown'],
  ])('in a browser, online %s with link type %s is %s', async (onLine, type, expected) => {
    const connection = type === undefined ? undefined : { type };
    // Without configurable, the next case could not define navigator again, nor could afterAll
    // restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine, connection },
      configurable: true,
    });
    await expect(getBrowserConnectionType()).resolves.toBe(expected);
  });
});
