import checkNone from '../../assets/iconCheckNone.svg';
import checkOn from '../../assets/iconCheckOn.svg';
import type { Consignee } from '../models/Consignee';
import { ConsigneeTextColumn } from './ConsigneeTextColumn';
import styles from './SelectorRow.module.css';

/** A recipient of the selector page: a radio mark before the text; a tap makes it the choice. */
export function SelectorRow({
  consignee,
  selected,
  onSelect,
}: {
  consignee: Consignee;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    // The whole row is the radio, drawn with the mark image.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      className={styles.row}
      role="radio"
      aria-checked={selected}
      aria-label={consignee.name}
      tabIndex={0}
      onClick={onSelect}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onSelect();
        }
      }}
    >
      <img
        className={styles.mark}
        src={selected ? checkOn : checkNone}
        alt=""
        width={24}
        height={24}
        draggable={false}
      />
      <ConsigneeTextColumn consignee={consignee} />
    </div>
  );
}
