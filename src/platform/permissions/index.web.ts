import type { Implements } from '../../lib/contract';

import type { Permissions } from './types';

// A browser asks for each permission when a page first uses it, and downloads need none.
export async function requestStartupPermissions(): Promise<void> {}

export async function isStoragePermissionGranted(): Promise<boolean> {
  return true;
}

export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

const web = {
  requestStartupPermissions,
  isStoragePermissionGranted,
  requestStoragePermission,
};
web satisfies Implements<Permissions, typeof web>;
