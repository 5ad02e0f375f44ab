/*
 * Asks expo-network for the device's state on each call and translates its type into the app's own
 * ConnectionType words. This code keeps no result between calls, and a failed lookup rejects the
 * caller's promise.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { Implements } from '../../lib/contract';

import type { ConnectionType, GetConnectionType, NetworkFacility } from './types';

function connectionTypeOf(type: NetworkStateType | undefined): ConnectionType {
  switch (type) {
    case NetworkStateType.CELLULAR:
      return 'cellular';
    case NetworkStateType.WIFI:
      return 'wifi';
    case NetworkStateType.ETHERNET:
      return 'ethernet';
    case NetworkStateType.BLUETOOTH:
      return 'bluetooth';
    case NetworkStateType.VPN:
      return 'vpn';
    case NetworkStateType.WIMAX:
    case NetworkStateType.OTHER:
      return 'other';
    case NetworkStateType.NONE:
      return 'none';
    case NetworkStateType.UNKNOWN:
    // The state's type may be absent; that reads as 'unknown', kept apart from 'none', which means
    // there is no connection.
    case undefined:
      return 'unknown';
  }
}

/** The kind of the device's active connection, as the system reports it now. */
export const getConnectionType: GetConnectionType = async () =>
  connectionTypeOf((await getNetworkStateAsync()).type);

const phone = { getConnectionType };
phone satisfies Implements<NetworkFacility, typeof phone>;
