// The home tile grid. The tile list is built once per grid, so newer start-up settings do not
// change tiles or counts while this home screen lives.
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CheckIcon from '@mui/icons-material/Check';
import ListIcon from '@mui/icons-material/List';
import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import { useState } from 'react';
import type { InitLoadModel } from '../../../models/user_login_model';
import { BoxItem } from './box_item';
import type { OperationModel } from '../../../models/operation_model';

const APPROVAL_TILE = 'Schvalování událostí';
const iconSx = { fontSize: 35 } as const;

export function buildOperations(initSetting: InitLoadModel | null): OperationModel[] {
  const operations: OperationModel[] = [
    {
      name: 'Události',
      icon: <ListIcon sx={iconSx} />,
      // Later: <Events />
      screen: null,
      hasBadge: true,
      badgeCount: initSetting?.pocetUdalosti ?? 0,
    },
    {
      name: 'Kalendář',
      icon: <CalendarMonthRoundedIcon sx={iconSx} />,
      // Later: <EventCalendar />
      screen: null,
      hasBadge: false,
      badgeCount: 0,
    },
    {
      name: 'Nová událost',
      icon: <AddIcon sx={iconSx} />,
      // Later: <CreateEvent isNewEvent title="Vytvořit událost" isCopy={false} />
      screen: null,
      hasBadge: false,
      badgeCount: 0,
    },
    {
      name: APPROVAL_TILE,
      icon: <CheckIcon sx={iconSx} />,
      // Later: <Approve />
      screen: null,
      hasBadge: true,
      badgeCount: initSetting?.pocetKeSchvaleni ?? 0,
    },
    {
      name: 'Účet a nastavení',
      icon: <PersonIcon sx={iconSx} />,
      // Later: <ProfileScreen />
      screen: null,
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
