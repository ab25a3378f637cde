import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import type { Ref } from 'react';
import checkAll from '../../assets/iconCheckAll.svg?raw';
import checkNone from '../../assets/iconCheckNone.svg?raw';
import deleteGlyph from '../../assets/iconSwipeDelete.svg';
import { Glyph } from '../../platform/icons/Glyph';
import type { Consignee } from '../models/Consignee';
import { ConsigneeTextColumn } from './ConsigneeTextColumn';
import styles from './ManagerRow.module.css';
import { SwipeRow } from './SwipeRow';

/** The delete action's name, read out for its glyph. */
const DELETE_LABEL = '刪除';

interface Props {
  consignee: Consignee;
  editing: boolean;
  selected: boolean;
  /** The row's swipe control, so that the list can close it when it scrolls. */
  swipeRef: Ref<SwipeActionRef>;
  onToggle: () => void;
  onDelete: () => void;
}

/**
 * A recipient of the manager page: in edit mode a check box before the text; dragged to the
 * left it reveals its delete action (also reachable as the row's "刪除" button).
 */
export function ManagerRow({ consignee, editing, selected, swipeRef, onToggle, onDelete }: Props) {
  const toggle = editing ? onToggle : undefined;
  return (
    <SwipeRow
      className={styles.swipe}
      swipeRef={swipeRef}
      actionColor="#F34F59"
      actionContent={<img className={styles.glyph} src={deleteGlyph} alt={DELETE_LABEL} draggable={false} />}
      actionLabel={DELETE_LABEL}
      onAction={onDelete}
    >
      {/* The row is the check box in edit mode and plain text otherwise: one element for both,
          so that the box's width can animate between them. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the role is "checkbox" while it takes taps */}
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-checked comes only with that role */}
      <div
        className={editing ? `${styles.row} ${styles.editing}` : styles.row}
        role={editing ? 'checkbox' : undefined}
        aria-checked={editing ? selected : undefined}
        aria-label={editing ? consignee.name : undefined}
        tabIndex={editing ? 0 : undefined}
        onClick={toggle}
        onKeyDown={(event) => {
          if (toggle && (event.key === ' ' || event.key === 'Enter')) {
            event.preventDefault();
            toggle();
          }
        }}
      >
        <span className={styles.check}>
          <Glyph svg={selected ? checkAll : checkNone} className={styles.checkGlyph} />
        </span>
        <ConsigneeTextColumn consignee={consignee} />
      </div>
    </SwipeRow>
  );
}
