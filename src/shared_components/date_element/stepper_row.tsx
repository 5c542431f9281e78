// The shape shared by the date and time fields: a label above a 50-high row of a back arrow,
// the value box, a forward arrow and the square picker button. Folding (time fields of whole-day
// events) shrinks label, icons and row over 500 ms; a folded field takes no taps or focus.
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, IconButton, Typography } from '@mui/material';
import { type ReactNode, type Ref, useId } from 'react';
import { AnimatedTextButton } from '../small_controls/animated_text_button';

const FOLD = '500ms ease-in';

export type StepperRowProps = {
  label: string;
  labelSize?: number;
  valueText: string;
  backName: string;
  forwardName: string;
  pickerName: string;
  pickerIcon: ReactNode;
  onBack: () => void;
  onForward: () => void;
  onPicker: () => void;
  pickerRef?: Ref<HTMLButtonElement>;
  collapsed?: boolean;
};

export function StepperRow({
  label,
  labelSize,
  valueText,
  backName,
  forwardName,
  pickerName,
  pickerIcon,
  onBack,
  onForward,
  onPicker,
  pickerRef,
  collapsed = false,
}: StepperRowProps) {
  const labelId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={labelId}
      aria-hidden={collapsed || undefined}
      inert={collapsed}
      sx={{ px: '2.5vw' }}
    >
      <Typography
        id={labelId}
        sx={(theme) => ({
          color: theme.vars.palette.lumo.darkPrimary,
          fontSize: collapsed ? 0 : labelSize,
          transition: `font-size ${FOLD}`,
        })}
      >
        {label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: collapsed ? 0 : 50,
          overflow: 'hidden',
          transition: `height ${FOLD}`,
        }}
      >
        <Box sx={{ display: 'flex', width: '79vw', height: '100%' }}>
          <AnimatedTextButton
            icon={ArrowBackIosNewIcon}
            onPress={onBack}
            hidden={collapsed}
            leadingInset
            label={backName}
          />
          <Box
            sx={(theme) => ({
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '4px',
              backgroundColor: theme.vars.palette.lumo.cardTranslucent,
              fontSize: 16,
              color: theme.vars.palette.text.primary,
            })}
          >
            {valueText}
          </Box>
          <AnimatedTextButton
            icon={ArrowForwardIosIcon}
            onPress={onForward}
            hidden={collapsed}
            leadingInset={false}
            label={forwardName}
          />
        </Box>
        <IconButton
          ref={pickerRef}
          aria-label={pickerName}
          onClick={onPicker}
          sx={(theme) => ({
            ml: 'auto',
            width: 50,
            height: '100%',
            borderRadius: 0,
            color: theme.vars.palette.lumo.lightPrimary,
            '& svg': { fontSize: collapsed ? 0 : 27, transition: `font-size ${FOLD}` },
          })}
        >
          {pickerIcon}
        </IconButton>
      </Box>
    </Box>
  );
}
