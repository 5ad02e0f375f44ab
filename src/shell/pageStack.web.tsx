/**
 * Draws the browser build's page stack (navigation.web.ts): every page fills the screen, the
 * top one shown and the ones below kept alive but hidden. Escape is the back key, as the
 * Android emulator maps it; a press the page has already used for itself (a portal page closing
 * its own box) is not a back request. The portal frame passes on the presses made inside it.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Implements } from '../lib/contract';

import { PageKeyContext, pageStack, requestBack, startPageStack } from './navigation.web';
import type { PageEntry } from './pages';
import type { PageStackModule, PageStackProps } from './pageStack.types';
import { useStoredValue } from './valueStore';

export function PageStack({ firstPage, renderPage }: PageStackProps) {
  useState(() => startPageStack(firstPage));
  const pages = useStoredValue(pageStack);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) requestBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
  return (
    <View style={styles.stack}>
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          onTop={index === pages.length - 1}
          renderPage={renderPage}
        />
      ))}
    </View>
  );
}

interface PageSlotProps {
  entry: PageEntry;
  onTop: boolean;
  renderPage: PageStackProps['renderPage'];
}

// Only the slot redraws when its page goes to the top or leaves it (to show or hide it): the
// page itself is the same element throughout, so it does not redraw with the stack.
const PageSlot = memo(function PageSlot({ entry, onTop, renderPage }: PageSlotProps) {
  const page = useMemo(() => renderPage(entry), [renderPage, entry]);
  return (
    <View
      style={[StyleSheet.absoluteFill, !onTop && styles.hidden]}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <PageKeyContext.Provider value={entry.key}>{page}</PageKeyContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

const web = { PageStack };
web satisfies Implements<PageStackModule, typeof web>;
