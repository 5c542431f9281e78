// The title bar's magnifier, which opens the search screen (from the event list and the calendar).
import { NavigationService } from '../../utils/navigation_service';
import { SEARCH_ICON, TitleBarAction } from './title_bar_action';

export function SearchAction() {
  return (
    <TitleBarAction
      label="Hledat"
      onClick={() => NavigationService.push({ name: 'search' })}
      icon={SEARCH_ICON}
    />
  );
}
