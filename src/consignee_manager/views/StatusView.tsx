import styles from './StatusView.module.css';

/** A picture above a text, near the top of a list area and centred: the empty and error views. */
export function StatusView({ image, text }: { image: string; text: string }) {
  return (
    <div className={styles.view} role="status">
      <img className={styles.image} src={image} alt="" draggable={false} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
