import styles from './LumText.module.css';

/** The screen's text styles, each a builder of a styled text. */
// biome-ignore lint/complexity/noStaticOnlyClass: the styles are one set of builders, named as the screens use them
export class LumText {
  static naviTitle() {
    return <h1 className={styles.naviTitle}>訊息通知</h1>;
  }

  static messagTab(label: string) {
    return <span className={styles.messagTab}>{label}</span>;
  }

  /** A message's title: bold while unread, one line cut with an ellipsis. */
  static messageContentTitle(title: string, isRead: boolean) {
    return (
      <span
        className={isRead ? styles.messageContentTitle : `${styles.messageContentTitle} ${styles.unread}`}
      >
        {title}
      </span>
    );
  }

  /** A message's day: light red while unread, blue-grey once read. */
  static messageDateTime(date: string, isRead: boolean) {
    return (
      <span className={isRead ? styles.messageDateTime : `${styles.messageDateTime} ${styles.unread}`}>
        {date}
      </span>
    );
  }

  /** A message's body, at most two lines cut with an ellipsis. */
  static messageContentDetail(body: string) {
    return <span className={styles.messageContentDetail}>{body}</span>;
  }
}
