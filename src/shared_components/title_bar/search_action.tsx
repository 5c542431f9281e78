// The title bar's magnifier, which opens the search screen (from the event list and the calendar).
import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { NavigationService } from '../../utils/navigation_service';

export function SearchAction() {
  return (
    <IconButton
      color="inherit"
      aria-label="Hledat"
      onClick={() => NavigationService.push({ name: 'search' })}
    >
      <SearchIcon />
    </IconButton>
  );
}
