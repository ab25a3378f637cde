import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ChannelCubit } from '../logic/ChannelCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import { BottomPanel } from './BottomPanel';
import { PanelButton } from './PanelButton';

/**
 * The selector page's foot: "確定" hands the chosen recipient to the host, and is grey and
 * inert while nothing is chosen. The page stays as it is; closing it is the host's decision.
 */
export function ConfirmPanel() {
  const listCubit = useCubit(ConsigneeListCubit);
  const channelCubit = useCubit(ChannelCubit);
  const firstId = useCubitState(useCubit(EditModeCubit), (state) => state.selectedIds[0]);
  const confirm = () => {
    const chosen = listCubit.state.newList.find((consignee) => consignee.id === firstId);
    if (chosen) channelCubit.invokeSelectConsignee(chosen);
  };
  return (
    <BottomPanel>
      <PanelButton
        label="確定"
        look={firstId === undefined ? 'muted' : 'filled'}
        active={firstId !== undefined}
        onPress={confirm}
      />
    </BottomPanel>
  );
}
