import type { ReactNode } from 'react';
import styles from './Components.module.css';

/** The three looks of a rounded button; the look never decides whether a tap counts. */
export const RoundedButtonStyle = {
  primary: 'primary',
  secondary: 'secondary',
  disable: 'disable',
} as const;
export type RoundedButtonStyle = (typeof RoundedButtonStyle)[keyof typeof RoundedButtonStyle];

/** The button and text-field looks that every sign-in page shares. */
export const Components = {
  /**
   * A 44-high button with its title in 22 bold. Every tap runs `onTap`, also in the
   * `disable` look: pages that must refuse a tap check their own flag inside `onTap`.
   */
  roundedButton(onTap: () => void, style: RoundedButtonStyle, title: string): ReactNode {
    return (
      <button
        type="button"
        className={`${styles.rounded} ${styles[style]}`}
        // Like a native button it leaves the focus where it is: a field keeps its keyboard
        // unless the page drops the focus itself.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onTap}
      >
        {title}
      </button>
    );
  },

  /** The class name of the box look of a sign-in text field. */
  textFieldDecorator(): string {
    return styles.textField;
  },
};
