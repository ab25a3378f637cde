import type { Consignee } from '../models/Consignee';
import { ConsigneeTextColumn } from './ConsigneeTextColumn';
import styles from './ManagerRow.module.css';

/**
 * A recipient's row as it stands until the list draws it in full: the same text at the same
 * place and height, without the swipe and the check box (so it takes no taps yet).
 */
export function ManagerRowOutline({ consignee }: { consignee: Consignee }) {
  return (
    <div className={styles.row}>
      <ConsigneeTextColumn consignee={consignee} />
    </div>
  );
}
