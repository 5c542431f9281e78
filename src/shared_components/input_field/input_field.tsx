// The text field of the entry screens, shared by the other screens: filled with the card
// colour at half opacity, no border, label in the accent colour while focused.
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { type Ref, memo, useState } from 'react';
import './input_field.css';

export type KeyboardKind = 'text' | 'email' | 'url' | 'numeric';

export type InputFieldProps = {
  labelText: string;
  onChange: (text: string) => void;
  /** Put into the field when it is first shown, unless it is "". */
  initialValue?: string;
  /** False: at least four lines, growing without limit. */
  singleLine?: boolean;
  isPassword?: boolean;
  keyboard?: KeyboardKind;
  /** The focus handle, owned by the screen. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** What a password manager may save and fill here ("username", "current-password"). */
  autoComplete?: string;
  /** A visible edge, for a field on a dialog, where its fill barely differs from the paper. */
  edged?: boolean;
};

// A screen that re-renders leaves its fields alone: each holds its own text.
export const InputField = memo(function InputField({
  labelText,
  onChange,
  initialValue = '',
  singleLine = true,
  isPassword = false,
  keyboard = 'text',
  inputRef,
  autoComplete,
  edged = false,
}: InputFieldProps) {
  // The field holds its own text (the controller); the screen hears every change.
  const [text, setText] = useState(initialValue);
  const [passwordShown, setPasswordShown] = useState(false);

  return (
    <TextField
      variant="filled"
      label={labelText}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
      type={isPassword && !passwordShown ? 'password' : 'text'}
      multiline={!singleLine}
      inputRef={inputRef}
      slotProps={{
        // A plain text area, grown by the browser with its text: MUI's own measuring of the
        // text forced a layout of the whole screen before its first frame.
        input: {
          disableUnderline: true,
          inputComponent: singleLine ? undefined : 'textarea',
          endAdornment: isPassword ? (
            <InputAdornment position="end" sx={{ mr: '6px' }}>
              <IconButton
                aria-label="Zobrazit heslo"
                aria-pressed={passwordShown}
                // The field keeps the focus (and the keyboard stays open) while toggling.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => setPasswordShown((shown) => !shown)}
                // The accent, not the grey of the labels: an icon needs 3:1 on the field's fill.
                sx={(theme) => ({ color: theme.vars.palette.lumo.primaryText })}
              >
                {passwordShown ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
        htmlInput: {
          rows: singleLine ? undefined : 4,
          inputMode: keyboard,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          autoComplete,
        },
      }}
      className={['input-field', singleLine ? '' : 'multiline', edged ? 'edged' : '']
        .filter(Boolean)
        .join(' ')}
    />
  );
});
