import styles from './NavBarTextButton.module.css';

interface Props {
  label: string;
  /** The label's colour: the bar's dark grey unless the action asks for another. */
  color?: string;
  onPress: () => void;
}

/** A text action of the navigation bar, named by its text. */
export function NavBarTextButton({ label, color = '#47505B', onPress }: Props) {
  return (
    <button type="button" className={styles.button} style={{ color }} onClick={onPress}>
      {label}
    </button>
  );
}
