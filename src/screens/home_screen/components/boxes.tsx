// The home tile grid. The tile list is built once per grid, so newer start-up settings do not
// change tiles or counts while this home screen lives.
import { Box } from '@mui/material';
import { useState } from 'react';
import type { InitLoadModel } from '../../../models/user_login_model';
import { BoxItem } from './box_item';
import type { OperationModel } from '../../../models/operation_model';

const APPROVAL_TILE = 'Schvalování událostí';

function buildOperations(initSetting: InitLoadModel | null): OperationModel[] {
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

export function Boxes({ initSetting }: { initSetting: InitLoadModel | null }) {
  const [operations] = useState(() => buildOperations(initSetting));
  return (
    <Box
      component="nav"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '15px',
        p: '15px',
      }}
    >
      {operations.map((operation) => (
        <BoxItem key={operation.name} operation={operation} />
      ))}
    </Box>
  );
}
