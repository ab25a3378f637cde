import { useCallback, useLayoutEffect } from 'react';
import { BackButton } from '../../platform/navigation';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ChannelCubit } from '../logic/ChannelCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import { ConfirmPanel } from './ConfirmPanel';
import styles from './ConsigneeListSelector.module.css';
import { ListErrorView } from './ListErrorView';
import type { ListScrollController } from './ListScrollController';
import { NavBar } from './NavBar';
import { PageFrame } from './PageFrame';
import { SelectorRow } from './SelectorRow';

/**
 * The selector page: one recipient is picked for an order. Its list is the element the root's
 * scroll controller moves, attached once it holds rows and told of every list it draws, so
 * that a position asked for before the rows were drawn lands on its row.
 */
export function ConsigneeListSelector({ scroll }: { scroll: ListScrollController }) {
  const channelCubit = useCubit(ChannelCubit);
  const editModeCubit = useCubit(EditModeCubit);
  const listCubit = useCubit(ConsigneeListCubit);
  const list = useCubitState(listCubit, (state) => state.newList);
  const failed = useCubitState(listCubit, (state) => state.isFailedState);
  const { selectedIds } = useCubitState(editModeCubit);
  const attach = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  // A preselection made while the previous list was on screen lands once this list is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs for every list drawn
  useLayoutEffect(() => scroll.listDrawn(), [scroll, list]);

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
      {failed ? (
        // A load that failed is no proof that the member has no recipients.
        <ListErrorView />
      ) : list.length === 0 ? (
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
