import type { ReactNode } from 'react';

export interface ProgressRingProps {
  /** The ring's width and height. */
  size: number;
  testID?: string;
}

/** The app's indeterminate circular progress indicator, drawn its own way by each build. */
export interface ProgressRingModule {
  ProgressRing(props: ProgressRingProps): ReactNode;
}
