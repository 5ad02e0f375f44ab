export interface UrlOpener {
  /** Whether some app on the device handles the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it; gives whether the system reports it opened. */
  openUrl(url: string): Promise<boolean>;
  /** Shows a web address in the system's in-app browser sheet; gives whether it opened. */
  openInAppBrowser(url: string): Promise<boolean>;
  /**
   * Shows a web address in a browser, never in this app: on Android the app is the system's
   * choice for the portal's own links once the portal has verified them, so a browser is named.
   * Gives whether it opened.
   */
  openInBrowser(url: string): Promise<boolean>;
}
