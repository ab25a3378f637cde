import type { JSX } from 'react';
import styles from './ToggleSwitch.module.css';

export interface ToggleSwitchProps {
  checked: boolean;
  /** Runs with the value the shopper turned the switch to. */
  onChange: (value: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy: string;
}

/** An on/off switch of our own (a full component library's one would weigh more than it gives). */
export function ToggleSwitch({ checked, onChange, labelledBy }: ToggleSwitchProps): JSX.Element {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}
