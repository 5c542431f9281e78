// The signed-in user's name, login, domain and the units of their job positions.
import { Box, Typography } from '@mui/material';
import { CardLabel } from './card_label';
import { selectSignedInPerson } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * Nothing is edited here; the values come from the store on each change of the person. The list
 * items are keyed by the position's id, not by the unit's name, so two positions in the same unit
 * give two lines with the same text.
 */
export function UserData() {
  // May hold no person. Each read below therefore uses optional chaining: without a user the four
  // labels stay, the values are blank and the list has no items.
  const user = useAppSelector(selectSignedInPerson);
  return (
    <Box sx={{ overflowWrap: 'anywhere' }}>
      <CardLabel>Jméno:</CardLabel>
      <Typography
        sx={(theme) => ({
          fontSize: 22,
          fontWeight: 700,
          color: theme.vars.palette.lumo.primaryText,
        })}
      >
        {user?.celeJmeno}
      </Typography>
      <CardLabel>Login:</CardLabel>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{user?.login}</Typography>
      <CardLabel>Doména:</CardLabel>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{user?.domain}</Typography>
      <CardLabel>Název funkčních zařazení:</CardLabel>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {user?.funkcniZarazeni.map((position) => (
          <Typography
            component="li"
            key={position.id}
            sx={(theme) => ({
              fontSize: 18,
              fontWeight: 700,
              color: theme.vars.palette.lumo.darkPrimary,
            })}
          >
            {position.utvarNazev}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
