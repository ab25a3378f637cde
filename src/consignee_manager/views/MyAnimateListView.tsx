import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { useReducer, useRef } from 'react';
import { errorText } from '../../platform/logging';
import { useListDrawing } from '../../platform/render/idleWork';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import type { ConsigneeListState } from '../logic/ConsigneeListState';
import { EditModeCubit } from '../logic/EditModeCubit';
import { AnimatedRows } from './AnimatedRows';
import { consigneeListText } from './consigneeListText';
import { ManagerRow } from './ManagerRow';
import { ManagerRowOutline } from './ManagerRowOutline';
import styles from './MyAnimateListView.module.css';
import { RowMotion } from './RowMotion';

/**
 * How many rows the list's first frame has, drawn in full: a row is at least 126 points high,
 * so a phone shows six and part of a seventh. The others join in the task after that frame as
 * outlines and are drawn in full two at a time whenever the page is idle, so that a long list's
 * first frame does not wait for rows and swipes nobody can reach yet.
 */
const ROWS_ON_FIRST_SCREEN = 8;
const ROWS_DRAWN_PER_STEP = 2;

/** The control id that reports carry while a swiped-away row's delete is under way. */
const TOUCH_SWIPE_DELETE = 'slided_delete_button';

/**
 * The manager page's list. It keeps its own copy of the recipients and follows each new list
 * record by animating the rows that left and came; a swiped-away row leaves at once.
 */
export function MyAnimateListView() {
  const listCubit = useCubit(ConsigneeListCubit);
  const editModeCubit = useCubit(EditModeCubit);
  const listState = useCubitState(listCubit);
  const { isEditing, selectedIds } = useCubitState(editModeCubit);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const model = useRef<{ rows: AnimatedRows; followed: ConsigneeListState } | null>(null);
  if (!model.current) model.current = { rows: new AnimatedRows(listState.newList), followed: listState };
  const current = model.current;
  // Each new record is followed once, whichever draw first sees it.
  if (current.followed !== listState) {
    current.followed = listState;
    current.rows.follow(listState.newList);
  }
  const animated = current.rows;
  const { shown, inFull } = useListDrawing(animated.rows.length, ROWS_ON_FIRST_SCREEN, ROWS_DRAWN_PER_STEP);
  // In edit mode every row is a check box at once.
  const rows = isEditing ? animated.rows : animated.rows.slice(0, shown);

  const swipes = useRef(new Map<number, SwipeActionRef>());
  const closeSwipes = () => {
    for (const swipe of swipes.current.values()) swipe.close();
  };

  const swipeDelete = (key: number) => {
    const index = animated.rows.filter((row) => !row.leaving).findIndex((row) => row.key === key);
    if (index < 0) return;
    console.log(`====== before remove, consignees = ${consigneeListText(listCubit.state.newList)}}`);
    const removed = animated.removeAt(index);
    console.log(`====== after remove, consignees = ${consigneeListText(listCubit.state.newList)}}`);
    redraw();
    if (!removed) return;
    listCubit.deleteConsigneesByIds([removed.id], TOUCH_SWIPE_DELETE).catch((error: unknown) => {
      console.log(`====== delete of ${removed.id} failed: ${errorText(error)}`);
    });
  };

  return (
    <ul className={styles.list} onScroll={closeSwipes}>
      {rows.map((row, index) => (
        <RowMotion
          key={row.key}
          label={row.consignee.name}
          enters={row.enters}
          leaving={row.leaving}
          onGone={() => {
            animated.drop(row.key);
            redraw();
          }}
        >
          {index >= inFull && !isEditing ? (
            <ManagerRowOutline consignee={row.consignee} />
          ) : (
            <ManagerRow
              consignee={row.consignee}
              editing={isEditing}
              selected={selectedIds.includes(row.consignee.id)}
              swipeRef={(swipe) => {
                if (swipe) swipes.current.set(row.key, swipe);
                else swipes.current.delete(row.key);
              }}
              onToggle={() => editModeCubit.setCheckedIdState(row.consignee.id)}
              onDelete={() => swipeDelete(row.key)}
            />
          )}
        </RowMotion>
      ))}
    </ul>
  );
}
