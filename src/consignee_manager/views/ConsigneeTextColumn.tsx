import type { Consignee } from '../models/Consignee';
import styles from './ConsigneeTextColumn.module.css';

/** A recipient's lines in a row: name (with the default mark), phone, e-mail when given, address. */
export function ConsigneeTextColumn({ consignee }: { consignee: Consignee }) {
  return (
    <div className={styles.column}>
      <span className={styles.name}>
        {consignee.name}
        {consignee.isDefault ? '(預設)' : ''}
      </span>
      <span className={styles.detail}>{consignee.displayPhone}</span>
      {consignee.email !== '' && <span className={styles.detail}>{consignee.email}</span>}
      <span className={styles.detail}>{consignee.fullAddress}</span>
    </div>
  );
}
