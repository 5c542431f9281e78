// The home tile grid. The tile list is built once per grid, so newer start-up settings do not
// change tiles or counts while this home screen lives.
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import type { InitLoadModel } from '../../../models/user_login_model';
import { BoxItem } from './box_item';
import { homeTiles, waitingCount } from '../../../models/operation_model';
import { showWaitingCount } from '../../../redux/utils_profile_state/app_badge_operations';

export function Boxes({ initSetting }: { initSetting: InitLoadModel | null }) {
  const [operations] = useState(() => homeTiles(initSetting));
  // The app's icon carries the same sum as the tiles.
  useEffect(() => void showWaitingCount(waitingCount(operations)), [operations]);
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
