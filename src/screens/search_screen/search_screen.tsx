// The search screen: a filter for the shared event list; it closes after the search, so the
// screen that opened it shows what was found.
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { SearchBody } from './components/search_body';
import './search_screen.css';

export function Search(_: ScreenProps<'search'>) {
  return (
    <main className="search-screen">
      <TitleBar title="Hledej" onBack={() => NavigationService.pop()} />
      <SearchBody />
    </main>
  );
}
