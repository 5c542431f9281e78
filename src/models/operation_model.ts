// One tile of the home screen.
import type { Route } from '../utils/routes';

export type TileIcon = 'list' | 'calendar' | 'plus' | 'check' | 'person';

export type OperationModel = {
  readonly name: string;
  readonly icon: TileIcon;
  /** The screen a tap opens. */
  readonly screen: Route;
  readonly hasBadge: boolean;
  /** 0 when hasBadge is false. */
  readonly badgeCount: number;
};
