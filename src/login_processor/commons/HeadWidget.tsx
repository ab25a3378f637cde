import logo from '../../assets/lumora_logo.png';
import styles from './HeadWidget.module.css';

/** The shop's logo, the title of every sign-in page's header bar. */
export function HeadWidget() {
  return <img className={styles.head} src={logo} alt="" draggable={false} />;
}
