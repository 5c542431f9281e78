// The text field of the entry screens, shared by the other screens: filled with the card
// colour at half opacity, no border, label in the accent colour while focused.
import { TextField } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { type Ref, memo, useState } from 'react';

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
}: InputFieldProps) {
  // The field holds its own text (the controller); the screen hears every change.
  const [text, setText] = useState(initialValue);

  return (
    <TextField
      variant="filled"
      label={labelText}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
      type={isPassword ? 'password' : 'text'}
      multiline={!singleLine}
      inputRef={inputRef}
      slotProps={{
        // A plain text area, grown by the browser with its text: MUI's own measuring of the
        // text forced a layout of the whole screen before its first frame.
        input: { disableUnderline: true, inputComponent: singleLine ? undefined : 'textarea' },
        htmlInput: {
          rows: singleLine ? undefined : 4,
          inputMode: keyboard,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          // A password offers no suggestions; other fields leave it to the browser.
          autoComplete: isPassword ? 'off' : undefined,
        },
      }}
      sx={(theme: Theme) => ({
        display: 'flex',
        mx: '2.5%',
        '& .MuiFilledInput-root, & .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused':
          {
            backgroundColor: theme.vars.palette.lumo.cardTranslucent,
            borderRadius: '4px',
          },
        '& .MuiFilledInput-root': {
          paddingLeft: 0,
          paddingRight: 0,
          paddingTop: singleLine ? 0 : '25px',
          paddingBottom: singleLine ? 0 : '8px',
        },
        '& textarea.MuiFilledInput-input': {
          fieldSizing: 'content',
          minHeight: '4lh',
        },
        '& .MuiFilledInput-input': {
          paddingLeft: '14px',
          paddingRight: '14px',
          paddingTop: singleLine ? '25px' : 0,
          paddingBottom: singleLine ? '8px' : 0,
          caretColor: theme.vars.palette.primary.main,
          color: theme.vars.palette.text.primary,
        },
        '& .MuiInputLabel-root': {
          color: theme.vars.palette.lumo.darkPrimary,
          transform: 'translate(14px, 16px) scale(1)',
        },
        '& .MuiInputLabel-root.MuiInputLabel-shrink': {
          transform: 'translate(14px, 8px) scale(0.75)',
        },
        '& .MuiInputLabel-root.Mui-focused': {
          color: theme.vars.palette.lumo.fieldAccent,
        },
      })}
    />
  );
});
