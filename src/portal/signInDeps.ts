/**
 * What the login exchange needs from the rest of the app, passed in by the sign-in pages so
 * that the exchange stays plain logic: the platform's HTTP client and device information, the
 * settings store, the loader dialog, the console log and the build settings.
 *
 * The platform shapes repeat the contracts of src/platform/http.ts and src/platform/device.ts
 * structurally, so the platform modules' functions can be passed in as they are.
 */
import type { BoolKey, PreferenceStore } from '../settings';

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type PlatformKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  androidId: string | null;
  iosIdForVendor: string | null;
  model: string | null;
  apiLevel: number | null;
}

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
  postForm(url: string, body: Uint8Array, contentType: string): Promise<HttpResponse>;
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
