/**
 * The connection kinds and the one-method contract that a platform's network module satisfies.
 */
export type ConnectionType =
  'cellular' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';

export type GetConnectionType = () => Promise<ConnectionType>;

export interface NetworkFacility {
  getConnectionType: GetConnectionType;
}
