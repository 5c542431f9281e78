// The tiles of the home screen, and the count of what waits that they show.
import type { Route } from '../utils/routes';
import type { InitLoadModel } from './user_login_model';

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

const APPROVAL_TILE = 'Schvalování událostí';

/** The home screen's tiles for the start-up settings; an absent record or count counts as 0, and
 * the approval tile is there only for a superior. */
export function homeTiles(initSetting: InitLoadModel | null): OperationModel[] {
  const operations: OperationModel[] = [
    {
      name: 'Události',
      icon: 'list',
      screen: { name: 'events' },
      hasBadge: true,
      badgeCount: initSetting?.pocetUdalosti ?? 0,
    },
    {
      name: 'Kalendář',
      icon: 'calendar',
      screen: { name: 'calendar' },
      hasBadge: false,
      badgeCount: 0,
    },
    {
      name: 'Nová událost',
      icon: 'plus',
      screen: { name: 'createEvent', isNewEvent: true, title: 'Vytvořit událost', isCopy: false },
      hasBadge: false,
      badgeCount: 0,
    },
    {
      name: APPROVAL_TILE,
      icon: 'check',
      screen: { name: 'approve' },
      hasBadge: true,
      badgeCount: initSetting?.pocetKeSchvaleni ?? 0,
    },
    {
      name: 'Účet a nastavení',
      icon: 'person',
      screen: { name: 'profile' },
      hasBadge: false,
      badgeCount: 0,
    },
  ];
  if ((initSetting?.pocetPodrizenych ?? 0) === 0) {
    return operations.filter((o) => o.name !== APPROVAL_TILE);
  }
  return operations;
}

/** What waits for the user: the sum of the tiles' counts. */
export function waitingCount(tiles: readonly OperationModel[]): number {
  return tiles.reduce((sum, tile) => sum + tile.badgeCount, 0);
}
