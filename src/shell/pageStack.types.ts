import type { ReactNode } from 'react';

import type { FirstPageName, PageEntry } from './pages';

/** What the app shell hands the stack that draws the pages (pageStack.tsx, pageStack.web.tsx). */
export interface PageStackProps {
  firstPage: FirstPageName;
  /** Draws one page; the same function for the stack's whole life. */
  renderPage: (entry: PageEntry) => ReactNode;
}

/** Draws the pages: a native stack on the phones, a light one of its own in the browser build. */
export interface PageStackModule {
  PageStack(props: PageStackProps): ReactNode;
}
