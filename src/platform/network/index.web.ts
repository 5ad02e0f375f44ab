import type { Implements } from '../../lib/contract';

import type { ConnectionType, GetConnectionType, NetworkFacility } from './types';

// The Network Information API names the link type only in some browsers (Chrome on Android and
// ChromeOS); elsewhere a browser can tell only whether it is offline. An online browser that
// cannot name its link reports 'unknown', never a guessed 'wifi'.
const linkTypes = new Map<string, ConnectionType>([
  ['cellular', 'cellular'],
  ['wifi', 'wifi'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
  ['wimax', 'other'],
  ['mixed', 'other'],
  ['other', 'other'],
]);

interface NetworkInformation {
  type?: string;
}

export const getConnectionType: GetConnectionType = async () => {
  if (!navigator.onLine) return 'none';
  const { connection } = navigator as Navigator & { connection?: NetworkInformation };
  return linkTypes.get(connection?.type ?? 'unknown') ?? 'unknown';
};

const web = { getConnectionType };
web satisfies Implements<NetworkFacility, typeof web>;
