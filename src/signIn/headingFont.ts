/**
 * The Port Lligat Sans face of the login heading. It is not bundled: it is asked for once per
 * run, when the first heading is drawn, so that a start whose first page is another sets up
 * nothing of it (the phones' file library among that) before its page. The first start fetches it and keeps it on the device, later starts take it from
 * there; until it is there (or for good, when the first start is offline or the fetch fails) the
 * heading uses the system font.
 */
import { useEffect } from 'react';

import { describeError, log } from '../lib/log';
import { loadFontFromUrl } from '../platform/fonts';
import { createValueStore, useStoredValue } from '../shell/valueStore';

export const HEADING_FONT_FAMILY = 'PortLligatSans';

/** Where the face is fetched from: the static TTF of the Google Fonts collection. */
export const HEADING_FONT_URL =
  'https://raw.githubusercontent.com/google/fonts/main/ofl/portlligatsans/PortLligatSans-Regular.ttf';

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

const loadState = createValueStore<LoadState>('idle');

/** Starts fetching the face unless this run already has (or tried). Never rejects. */
export async function loadHeadingFont(url: string = HEADING_FONT_URL): Promise<void> {
  if (loadState.get() !== 'idle') return;
  loadState.set('loading');
  try {
    await loadFontFromUrl(HEADING_FONT_FAMILY, url);
    loadState.set('loaded');
  } catch (error) {
    log(`Heading font not loaded, using the system font: ${describeError(error)}`);
    loadState.set('failed');
  }
}

/** The heading's font family: Port Lligat Sans once it has loaded, else the system font. */
export function useHeadingFontFamily(): string | undefined {
  const state = useStoredValue(loadState);
  useEffect(() => {
    void loadHeadingFont();
  }, []);
  return state === 'loaded' ? HEADING_FONT_FAMILY : undefined;
}

/** Tests only: a new run, in which the face has not been fetched yet. */
export function resetHeadingFontForTests(): void {
  loadState.set('idle');
}
