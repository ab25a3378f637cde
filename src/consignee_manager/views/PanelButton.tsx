import styles from './PanelButton.module.css';

/** The three looks of a panel button: red with a white label, dark outline, grey outline. */
export type PanelButtonLook = 'filled' | 'outlined' | 'muted';

interface Props {
  label: string;
  look: PanelButtonLook;
  /** Whether a tap does something; an inert button stays focusable and says it is unavailable. */
  active: boolean;
  onPress: () => void;
}

/** The wide button of a bottom panel. */
export function PanelButton({ label, look, active, onPress }: Props) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
      aria-disabled={!active}
      data-look={look}
      onClick={() => {
        if (active) onPress();
      }}
    >
      {label}
    </button>
  );
}
