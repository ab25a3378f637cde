import type { JSX } from 'react';
import arrowIcon from '../../assets/iconTenArrowArrowDown.svg?raw';
import { Glyph } from '../../platform/icons/Glyph';
import styles from './ChoiceBox.module.css';
import fonts from './fonts.module.css';

export interface ChoiceBoxProps {
  /** What the box chooses; the start of its accessible name, which ends with what it shows. */
  label: string;
  /** The chosen name; "" for none. */
  value: string;
  onPress: () => void;
}

/** A box that opens a choice when tapped and shows what was chosen; "請選擇" while nothing is. */
export function ChoiceBox({ label, value, onPress }: ChoiceBoxProps): JSX.Element {
  return (
    <button type="button" className={`${styles.box} ${fonts.regular}`} onClick={onPress}>
      <span className={styles.label}>{label}</span>{' '}
      <span className={value === '' ? `${styles.text} ${styles.prompt}` : styles.text}>
        {value === '' ? '請選擇' : value}
      </span>
      <Glyph svg={arrowIcon} className={styles.arrow} />
    </button>
  );
}
