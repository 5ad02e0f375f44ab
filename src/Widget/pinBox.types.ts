import type { ReactNode } from 'react';

import type { PinBoxProps } from './pinBoxLook';

/** One box of the PIN field; each build runs its change and slide its own way. */
export interface PinBoxModule {
  PinBox(props: PinBoxProps): ReactNode;
}
