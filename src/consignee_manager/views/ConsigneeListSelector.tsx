import { useCallback } from 'react';
import { BackButton } from '../../platform/navigation';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ChannelCubit } from '../logic/ChannelCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import type { ListScrollController } from '../logic/ListScrollController';
import { ConfirmPanel } from './ConfirmPanel';
import styles from './ConsigneeListSelector.module.css';
import { NavBar } from './NavBar';
import { PageFrame } from './PageFrame';
import { SelectorRow } from './SelectorRow';

/**
 * The selector page: one recipient is picked for an order. Its list is the element the root's
 * scroll controller moves, attached once it holds rows, so that a position asked for before
 * the list was drawn lands on its row.
 */
export function ConsigneeListSelector({ scroll }: { scroll: ListScrollController }) {
  const channelCubit = useCubit(ChannelCubit);
  const editModeCubit = useCubit(EditModeCubit);
  const list = useCubitState(useCubit(ConsigneeListCubit), (state) => state.newList);
  const { selectedIds } = useCubitState(editModeCubit);
  const attach = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);

  return (
    <PageFrame
      bar={
        <NavBar
          title="選擇收貨人"
          leading={<BackButton onPress={() => channelCubit.invokeCloseWindow()} />}
        />
      }
      foot={<ConfirmPanel />}
    >
      {list.length === 0 ? (
        <p className={styles.empty}>您尚未存取任何收貨人相關資訊</p>
      ) : (
        <div ref={attach} className={styles.list} role="radiogroup" aria-label="選擇收貨人">
          {list.map((consignee, index) => (
            <SelectorRow
              // Rows follow the list's positions; a row has no state of its own to carry.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              consignee={consignee}
              selected={selectedIds.includes(consignee.id)}
              onSelect={() => editModeCubit.setRadioIdState(consignee.id)}
            />
          ))}
        </div>
      )}
    </PageFrame>
  );
}
