// The text field of the entry screens, shared by the other screens: filled with the card
// colour at half opacity, no border, label in the accent colour while focused. A native input
// under a floating label, drawn like the UI kit's filled field: the editor shows three, and the
// kit's field makes five styled parts for each on every render.
import { type Ref, memo, useId, useState } from 'react';
import { VisibilityIcon, VisibilityOffIcon } from '../plain_icons/plain_icons';
import '../small_controls/plain_button.css';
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
  // The native field holds its own text (the controller) and the screen hears every change. A
  // keystroke renders nothing here: only emptying or filling the field moves the label.
  const [filled, setFilled] = useState(initialValue !== '');
  const [passwordShown, setPasswordShown] = useState(false);
  const id = useId();

  const common = {
    id,
    defaultValue: initialValue,
    onChange: (e: { target: { value: string } }) => {
      setFilled(e.target.value !== '');
      onChange(e.target.value);
    },
    inputMode: keyboard,
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
    autoComplete,
    className: 'input-field-input',
  } as const;

  return (
    <div
      className={['input-field', singleLine ? '' : 'multiline', edged ? 'edged' : '']
        .filter(Boolean)
        .join(' ')}
    >
      {/* Floats up while the field is focused, filled or filled in by the browser (the CSS). */}
      <label htmlFor={id} id={`${id}-label`} className="input-field-label" data-shrink={filled}>
        {labelText}
      </label>
      <div className="input-field-box">
        {singleLine ? (
          <input
            {...common}
            ref={inputRef as Ref<HTMLInputElement> | undefined}
            type={isPassword && !passwordShown ? 'password' : 'text'}
          />
        ) : (
          // Grown by the browser with its text: measuring the text in script forced a layout
          // of the whole screen before its first frame.
          <textarea {...common} ref={inputRef as Ref<HTMLTextAreaElement> | undefined} rows={4} />
        )}
        {isPassword && (
          <span className="input-field-adornment">
            <button
              type="button"
              aria-label="Zobrazit heslo"
              aria-pressed={passwordShown}
              // The field keeps the focus (and the keyboard stays open) while toggling.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setPasswordShown((shown) => !shown)}
              // The accent, not the grey of the labels: an icon needs 3:1 on the field's fill.
              className="plain-button plain-icon-button plain-veil input-field-eye"
            >
              {passwordShown ? <VisibilityOffIcon /> : <VisibilityIcon />}
            </button>
          </span>
        )}
      </div>
    </div>
  );
});
