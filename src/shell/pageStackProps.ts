import type { ReactNode } from 'react';

import type { FirstPageName, PageEntry } from './pages';

export interface PageStackProps {
  firstPage: FirstPageName;
  /** Draws one page; the same function for the stack's whole life. */
  renderPage: (entry: PageEntry) => ReactNode;
}
