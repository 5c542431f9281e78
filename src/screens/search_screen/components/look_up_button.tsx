// The search button, with 2 % of the screen height of room above and below.
import { Box } from '@mui/material';
import { PrimaryButton } from '../../../shared_components/primary_button/primary_button';

export function LookUpButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '2vh' }}>
      <PrimaryButton text="Vyhledat" onPress={onPress} busy={busy} busyLabel="Vyhledávám" />
    </Box>
  );
}
