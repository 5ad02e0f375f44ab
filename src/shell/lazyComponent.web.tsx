/**
 * A component whose module loads on first use, or earlier through `preload`. In the browser
 * build each such module is a script of its own, fetched when asked for, so the first page
 * does not wait for code it does not draw. Once loaded, the component draws in the same pass as its parent; before
 * that it suspends (a `Suspense` above it shows the wait). A failed load (no connection in the
 * browser build) reaches the nearest error boundary and is tried again on the next draw.
 */
import type { ComponentType } from 'react';
import React, { use } from 'react';

export interface LazyComponent<P> {
  Component: ComponentType<P>;
  preload(): Promise<ComponentType<P>>;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function Component(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Component, preload };
}
