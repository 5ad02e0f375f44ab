import type { Implements } from '../../src/lib/contract';
import type { Permissions } from '../../src/platform/permissions/types';

export type StorageStatus = 'granted' | 'denied' | 'blocked';
export type PermissionRequestKind = 'startup' | 'storageCheck' | 'storageRequest';

// The storage permission as the system keeps it: granted, not yet granted (a request prompts the
// member), or blocked (a request answers at once without a prompt).
let storage: StorageStatus = 'granted';
let memberGrants = true;
let nextStartupFailure: Error | null = null;
let requests: PermissionRequestKind[] = [];

export async function requestStartupPermissions(): Promise<void> {
  requests.push('startup');
  if (nextStartupFailure) {
    const failure = nextStartupFailure;
    nextStartupFailure = null;
    throw failure;
  }
}

export async function isStoragePermissionGranted(): Promise<boolean> {
  requests.push('storageCheck');
  return storage === 'granted';
}

export async function requestStoragePermission(): Promise<boolean> {
  requests.push('storageRequest');
  if (storage === 'denied') storage = memberGrants ? 'granted' : 'denied';
  return storage === 'granted';
}

const fake = {
  requestStartupPermissions,
  isStoragePermissionGranted,
  requestStoragePermission,
};
fake satisfies Implements<Permissions, typeof fake>;

export const permissionsFake = {
  setStorageStatus(status: StorageStatus): void {
    storage = status;
  },
  /** What the member answers when the storage prompt appears (default: allow). */
  setMemberGrantsStorage(grants: boolean): void {
    memberGrants = grants;
  },
  failNextStartupRequest(error = new Error('Permission request failed')): void {
    nextStartupFailure = error;
  },
  /** Every permission call so far, oldest first. */
  get requests(): readonly PermissionRequestKind[] {
    return requests;
  },
  reset(): void {
    storage = 'granted';
    memberGrants = true;
    nextStartupFailure = null;
    requests = [];
  },
};
