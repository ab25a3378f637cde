import { type JSX, type RefCallback, useLayoutEffect } from 'react';
import styles from './EditorInput.module.css';
import type { EditorInputs, InputKey } from './EditorInputs';
import fonts from './fonts.module.css';

export interface EditorInputProps {
  editor: EditorInputs;
  inputKey: InputKey;
  id: string;
  /** The accessible name (the label without its "*"). */
  label: string;
  placeholder: string;
  inputRef: RefCallback<HTMLInputElement>;
  onFocus: (key: InputKey) => void;
  onBlur: (key: InputKey) => void;
}

/**
 * One text input of the editor: a single line, plain-text keyboard (the mobile number too),
 * autocorrection on, no length limit. Its text is set by the editor, not by this component,
 * so that a redraw never replaces what the shopper is typing.
 */
export function EditorInput({
  editor,
  inputKey,
  id,
  label,
  placeholder,
  inputRef,
  onFocus,
  onBlur,
}: EditorInputProps): JSX.Element {
  useLayoutEffect(() => {
    editor.listenToFocus(inputKey);
  }, [editor, inputKey]);
  return (
    <input
      ref={inputRef}
      id={id}
      className={`${styles.input} ${fonts.regular}`}
      type="text"
      aria-label={label}
      placeholder={placeholder}
      autoComplete="off"
      autoCorrect="on"
      autoCapitalize="off"
      spellCheck
      onInput={(event) => editor.type(inputKey, event.currentTarget.value)}
      onFocus={() => onFocus(inputKey)}
      onBlur={() => onBlur(inputKey)}
    />
  );
}
