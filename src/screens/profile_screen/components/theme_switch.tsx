// The theme choice: the whole app follows the chosen mode at once, and it is kept.
import { Box } from '@mui/material';
import { updateTheme } from '../../../redux/utils_profile_state/utils_profile_operations';
import type { ThemeMode } from '../../../models/theme_provider';
import { ToggleButtonComponent } from '../../../shared_components/small_controls/toggle_button_component';
import { CardLabel } from './card_label';
import { selectThemeMode } from '../../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../../shared_components/use_app_selector';

/**
 * These texts double as the values of the control, so labelOf must return one of them letter for
 * letter or no button matches the stored mode.
 */
const labels = ['Systém', 'Tmavý', 'Světlý'] as const;

/**
 * Any mode other than 'system' and 'dark' ends up as the light label. For example 'dark' gives
 * 'Tmavý', the middle button.
 */
function labelOf(mode: ThemeMode): string {
  if (mode === 'system') return 'Systém';
  if (mode === 'dark') return 'Tmavý';
  return 'Světlý';
}

/**
 * The control reports the label pressed, and updateTheme receives it directly, so rewording a
 * label here also concerns that operation.
 */
export function ThemeSwitch() {
  const mode = useAppSelector(selectThemeMode);
  return (
    <Box>
      <CardLabel>Barevný motiv:</CardLabel>
      <Box sx={{ mt: 1 }}>
        <ToggleButtonComponent
          label="Barevný motiv"
          labels={labels}
          selectedLabel={labelOf(mode)}
          onChange={updateTheme}
          sideMargin="10vw"
        />
      </Box>
    </Box>
  );
}
