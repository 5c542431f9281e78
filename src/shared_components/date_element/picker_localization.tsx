// Czech pickers: date-fns with the cs locale (weeks from Monday) and the Czech picker texts.
// Only the lazily loaded picker modules import this, so none of it is in the first screen's JS.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { csCZ } from '@mui/x-date-pickers/locales';
import { cs } from 'date-fns/locale/cs';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, useRef } from 'react';

const localeText = csCZ.components.MuiLocalizationProvider.defaultProps.localeText;

// The adapter's heading of the chosen day is "d MMMM"; Czech writes the day with a full stop.
const dateFormats = { normalDate: 'd. MMMM' };

export function PickerLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={cs}
      localeText={localeText}
      dateFormats={dateFormats}
    >
      {children}
    </LocalizationProvider>
  );
}

/** The pickers open from our own button, so they draw no text field of their own. */
export function NoField() {
  return null;
}

/** Accepting also closes the picker: the field hears only the first of the two. */
export function useOnce(onClosed: (chosen: Date | null) => void): (chosen: Date | null) => void {
  const done = useRef(false);
  return (chosen) => {
    if (done.current) return;
    done.current = true;
    onClosed(chosen);
  };
}

/** "Zrušit" and "Potvrdit" as the page's primary-coloured text: plain indigo is unreadable on the
 * dark dialog. */
export const actionBarProps = {
  sx: (theme: Theme) => ({ '& .MuiButton-root': { color: theme.vars.palette.lumo.primaryText } }),
};
