/*
 * Reads "extra" from the manifest that expo-constants holds, giving an empty object when either of
 * them is missing.
 */
import Constants from 'expo-constants';

import type { Implements } from '../../lib/contract';

import type { ManifestExtraFacility, ReadManifestExtra } from './types';

export const readManifestExtra: ReadManifestExtra = () =>
  (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

const phone = { readManifestExtra };
phone satisfies Implements<ManifestExtraFacility, typeof phone>;
