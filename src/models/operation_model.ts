// One tile of the home screen.
import type { ReactElement } from 'react';

export type OperationModel = {
  readonly name: string;
  readonly icon: ReactElement;
  /** The screen a tap opens; null while that screen is not built yet. */
  readonly screen: ReactElement | null;
  readonly hasBadge: boolean;
  /** 0 when hasBadge is false. */
  readonly badgeCount: number;
};
