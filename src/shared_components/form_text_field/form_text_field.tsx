// The filled text field of the form screens drawn from plain markup and rules: the same look as
// the entry screens' field (label inside, moving up and shrinking while the field is focused or
// holds text), without making styles for each field as a screen opens.
import { memo, useId, useState } from 'react';
import './form_text_field.css';

export const FormTextField = memo(function FormTextField({
  labelText,
  onChange,
  initialValue = '',
  singleLine = true,
}: {
  labelText: string;
  onChange: (text: string) => void;
  /** Put into the field when it is first shown, unless it is "". */
  initialValue?: string;
  /** False: at least four lines, growing with the text. */
  singleLine?: boolean;
}) {
  // The field holds its own text; the screen hears every change.
  const [text, setText] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const labelClass = ['form-text-field-label', focused || text !== '' ? 'shrink' : '']
    .filter(Boolean)
    .join(' ');
  const fieldProps = {
    id,
    value: text,
    onChange: (e: { target: { value: string } }) => {
      setText(e.target.value);
      onChange(e.target.value);
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    autoCapitalize: 'none',
    autoCorrect: 'off',
    spellCheck: false,
    className: 'form-text-field-input',
  };
  return (
    <div
      className={['form-text-field', singleLine ? '' : 'multiline', focused ? 'focused' : '']
        .filter(Boolean)
        .join(' ')}
    >
      <label htmlFor={id} className={labelClass}>
        {labelText}
      </label>
      <div className="form-text-field-box">
        {singleLine ? (
          <input type="text" inputMode="text" {...fieldProps} />
        ) : (
          <textarea rows={4} {...fieldProps} />
        )}
      </div>
    </div>
  );
});
