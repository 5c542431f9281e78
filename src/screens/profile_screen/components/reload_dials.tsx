// A manual reload of the four lookup tables. Success is told only when all four loaded; a table
// that failed has shown its own message.
import { CircularProgress } from '@mui/material';
import { useState } from 'react';
import { SnackBarManager } from '../../../utils/error_snackbar_manager';
import { HelperManager } from '../../../app_services/start_up';
import { FlatButton } from './flat_button';

export function ReloadDials() {
  const [isReloading, setIsReloading] = useState(false);

  async function reload(): Promise<void> {
    setIsReloading(true);
    if (await HelperManager.fetchAllDials()) {
      SnackBarManager.showSuccess('Číselníky byly aktualizovány!');
    }
    setIsReloading(false);
  }

  // Not disabled while reloading: a second press starts a second reload.
  return (
    <FlatButton
      onClick={() => void reload()}
      name={isReloading ? 'Aktualizuji číselníky' : undefined}
    >
      {isReloading ? (
        <CircularProgress
          aria-hidden
          size={20}
          thickness={(2 / 20) * 44}
          sx={{ m: '5px', color: 'inherit' }}
        />
      ) : (
        'Aktualizovat číselníky'
      )}
    </FlatButton>
  );
}
