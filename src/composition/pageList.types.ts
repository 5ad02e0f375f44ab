import type { ReactNode } from 'react';

import type { DialogLayerComponent } from '../shell/dialogHost';
import type { PageEntry } from '../shell/pages';

/** The pages and the dialog layer; each build loads them its own way. */
export interface PageListModule {
  renderPage(entry: PageEntry): ReactNode;
  dialogLayer: DialogLayerComponent;
}
