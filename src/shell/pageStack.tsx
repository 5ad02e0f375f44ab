/**
 * Draws the page stack of navigation.ts: every page fills the screen, the top one shown and
 * the ones below kept alive but hidden, and takes the system's back requests for it.
 */
import type { ReactNode } from 'react';
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageEntry } from './navigation';
import {
  currentPages,
  requestBack,
  setBackHandler,
  startPageStack,
  subscribePages,
} from './navigation';
import { PageSlide } from './pageSlide';
import { subscribeBackKey } from '../platform/backKey';

const PageKeyContext = createContext<number | null>(null);

/** Takes the back requests that reach the page this is called in, while it is mounted. */
export function useBackHandler(handler: () => void): void {
  const key = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === null) return undefined;
    return setBackHandler(key, () => latest.current());
  }, [key]);
}

interface PageStackProps {
  firstPage: 'LoginPage' | 'WelcomePage';
  /** Draws one page; the same function for the stack's whole life. */
  renderPage: (entry: PageEntry) => ReactNode;
}

export function PageStack({ firstPage, renderPage }: PageStackProps) {
  useState(() => startPageStack(firstPage));
  const pages = useSyncExternalStore(subscribePages, currentPages);
  useEffect(() => subscribeBackKey(requestBack), []);
  return (
    <View style={styles.stack}>
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          onTop={index === pages.length - 1}
          pushed={index > 0}
          renderPage={renderPage}
        />
      ))}
    </View>
  );
}

interface PageSlotProps {
  entry: PageEntry;
  onTop: boolean;
  pushed: boolean;
  renderPage: PageStackProps['renderPage'];
}

// Only the slot redraws when its page goes to the top or leaves it (to show or hide it): the
// page itself is the same element throughout, so it does not redraw with the stack.
const PageSlot = memo(function PageSlot({ entry, onTop, pushed, renderPage }: PageSlotProps) {
  const page = useMemo(() => renderPage(entry), [renderPage, entry]);
  return (
    <View
      style={[StyleSheet.absoluteFill, !onTop && styles.hidden]}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <PageKeyContext.Provider value={entry.key}>
        <PageSlide pushed={pushed}>{page}</PageSlide>
      </PageKeyContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
