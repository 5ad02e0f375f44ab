/**
 * What the login exchange needs from the rest of the app, passed in by the sign-in pages so
 * that the exchange stays plain logic: the platform's HTTP client and device information, the
 * settings store, the loader dialog, the console log and the build settings. The platform
 * modules' and the shared routines' functions can be passed in as they are.
 */
import type { DeviceInfo, PlatformKind } from '../platform/device.types';
import type { PostForm } from '../platform/http.types';
import type { BoolKey, PreferenceStore } from '../settings';

/** The loader dialog of one exchange; closing it closes only that loader, and only once. */
export interface LoaderHandle {
  close(): void;
}

export interface DeviceIdentityDeps {
  /** The stored push token, or null; never rejects. */
  getPrefString(): Promise<string | null>;
  platformKind(): PlatformKind;
  readDeviceInfo(): Promise<DeviceInfo>;
  log(line: string): void;
}

export interface ExchangeDeps {
  /** Rejects on a network failure (no status). */
  postForm: PostForm;
  showLoader(): LoaderHandle;
  log(line: string): void;
  /** The portal base URL in force, read at the moment of the request. */
  getPortalBaseUrl(): string;
}

export interface FirstTimeSignInDeps extends ExchangeDeps, DeviceIdentityDeps {
  openPreferenceStore(): Promise<PreferenceStore>;
  productKey: string;
}

export interface QuickSignInDeps extends ExchangeDeps {
  /** Never rejects; the exchange does not wait for it. */
  savePreferencesBool(key: BoolKey, value: boolean): Promise<void>;
}
