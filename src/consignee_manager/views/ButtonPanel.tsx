import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { AddConsigneeButton } from './AddConsigneeButton';
import { BottomPanel } from './BottomPanel';

/** The manager page's foot: the add button in the look of how full the list is. */
export function ButtonPanel({ onAdd }: { onAdd: () => void }) {
  const status = useCubitState(useCubit(ConsigneeListCubit), (state) => state.listStatus);
  return (
    <BottomPanel>
      <AddConsigneeButton status={status} onPress={onAdd} />
    </BottomPanel>
  );
}
