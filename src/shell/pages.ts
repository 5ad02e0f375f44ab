/** The pages of the app, and a page on the stack, as every platform names them. */
export type PageName = 'LoginPage' | 'WelcomePage' | 'UserDashBoard';
export type FirstPageName = 'LoginPage' | 'WelcomePage';

export interface PageEntry {
  /** Unique for the run: a page pushed twice is two pages. */
  readonly key: string;
  readonly name: PageName;
  /** The dashboard's session record, for `sessionRecord`. */
  readonly sessionId?: number;
}
