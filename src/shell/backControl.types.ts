import type { ReactNode } from 'react';

export interface BackControlProps {
  color: string;
  onPress: () => void;
}

/** The back control of a pushed page's app bar, drawn its own way by each build. */
export interface BackControlModule {
  BackControl(props: BackControlProps): ReactNode;
}
