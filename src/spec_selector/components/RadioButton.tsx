import checkedIcon from '../../assets/iconSpecChecked.svg?raw';
import { Glyph } from '../../platform/icons/Glyph';
import type { ButtonItem } from '../logic/cubit/ButtonItem';
import styles from './RadioButton.module.css';

export interface RadioButtonProps {
  item: ButtonItem;
  selected: boolean;
  /** Draws the button as unavailable when false; it stays tappable. */
  enabled: boolean;
  onTap: () => void;
}

function lookOf(selected: boolean, enabled: boolean): string {
  if (selected) return styles.selected;
  return enabled ? styles.enabled : styles.unavailable;
}

/** One choice of a row: red when chosen, dark grey when available, light grey and dashed otherwise. */
export function RadioButton({ item, selected, enabled, onTap }: RadioButtonProps) {
  const dashed = !selected && !enabled;
  return (
    // A native radio input reports no tap on the already chosen button; this one reports every tap.
    // biome-ignore lint/a11y/useSemanticElements: a button in the radio role, see above
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-soldout={enabled ? undefined : ''}
      className={`${styles.button} ${lookOf(selected, enabled)}`}
      onClick={onTap}
    >
      <span className={styles.label}>{item.text}</span>
      {dashed && (
        <svg className={styles.dashes} aria-hidden="true" data-outline="dashed">
          <rect
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx="7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1"
            strokeDasharray="4 2"
          />
        </svg>
      )}
      {selected && <Glyph svg={checkedIcon} className={styles.check} />}
    </button>
  );
}
