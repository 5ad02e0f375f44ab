import type { Permissions } from './permissions';

// A browser asks for each permission when a page first uses it, and downloads need none.
export async function requestStartupPermissions(): Promise<void> {}

export async function isStoragePermissionGranted(): Promise<boolean> {
  return true;
}

export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

({
  requestStartupPermissions,
  isStoragePermissionGranted,
  requestStoragePermission,
}) satisfies Permissions;
