import backIcon from '../../assets/iconNavBack.svg';
import styles from './NavBarBackButton.module.css';

/** The back icon of the recipient pages' navigation bars: it asks the host to close the window. */
export function NavBarBackButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="返回" onClick={onPress}>
      <img src={backIcon} alt="" width={30} height={30} draggable={false} />
    </button>
  );
}
