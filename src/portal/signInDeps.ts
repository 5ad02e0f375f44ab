/**
 * What the login exchange needs from the rest of the app, passed in by the sign-in pages so
 * that the exchange stays plain logic: the platform's HTTP client and device information, the
 * loader dialog, the console log, the build settings, and the first-time sign-in's keeper of
 * what it hands back to store. The platform modules' and the shared routines' functions can be
 * passed in as they are. The exchange itself stores nothing.
 */
import type { DeviceInfo, PlatformKind } from '../platform/device/types';
import type { PostForm } from '../platform/http/types';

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

/**
 * What a successful first-time sign-in keeps on the device, one setting after the other in
 * the order they are kept: the remember choice, the login, then the institution's data from the
 * answer. A value the answer lacks is left out, so the device keeps an earlier sign-in's.
 */
export type KeptSetting =
  | { key: 'rememberMe'; value: boolean }
  | { key: 'login'; userId: string; pwd: string }
  | { key: 'proj' | 'projName' | 'portal_home' | 'projLogo'; value: string }
  | { key: 'logoHeightRation'; value: number };

export interface FirstTimeSignInDeps extends ExchangeDeps, DeviceIdentityDeps {
  /**
   * Stores what an accepted sign-in keeps, in its order, and settles once every write has
   * reached the device: the dashboard opens only then. Rejects when the store cannot be opened
   * or refuses a write; the sign-in then fails, and what was written before stays written.
   */
  keepSettings(settings: readonly KeptSetting[]): Promise<void>;
  productKey: string;
}

export type QuickSignInDeps = ExchangeDeps;
