// The one typed store hook of the screens: `useAppSelector(selectX)` with a named selector.
import { useSelector } from 'react-redux';
import type { AppState } from '../app_state';

export const useAppSelector = useSelector.withTypes<AppState>();
