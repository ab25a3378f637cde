import { type Ref, useId } from 'react';
import { Components } from './Components';
import { FieldTouchArea } from './FieldTouchArea';
import styles from './LabeledField.module.css';

interface Props {
  /** The text above the field, which also names it. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** `password` shows the text as dots. */
  type?: 'text' | 'password';
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A dark grey label over a one-line sign-in text field in the decorator look, with the
 * keyboard's corrections switched off: what is typed is sent as typed.
 */
export function LabeledField({ label, value, onChange, type = 'text', inputRef }: Props) {
  const id = useId();
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <FieldTouchArea>
        <input
          ref={inputRef}
          id={id}
          className={`${Components.textFieldDecorator()} ${styles.field}`}
          type={type}
          inputMode="text"
          autoComplete={type === 'password' ? 'new-password' : 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </FieldTouchArea>
    </>
  );
}
