/**
 * The app shell under the root page: the page stack and the one dialog host. The first page
 * is fixed when the shell is built; every later page is pushed above it.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../shell/dialogHost';
import type { FirstPageName } from '../shell/pages';
import { PagesLayer } from '../shell/pagesLayer';
import { PageStack } from '../shell/pageStack';

import { dialogLayer, renderPage } from './pageList';

/**
 * The safe-area provider draws nothing until it has insets. The phones have theirs before the
 * first frame; the browser measures its own only after the first draw, so it starts from none
 * (what a desktop browser has), and the provider redraws only where they differ.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppShell({ firstPage }: { firstPage: FirstPageName }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PagesLayer>
        <PageStack firstPage={firstPage} renderPage={renderPage} />
      </PagesLayer>
      <DialogHost layer={dialogLayer} />
    </SafeAreaProvider>
  );
}
