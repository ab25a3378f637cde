import { ListStatus } from '../models/ListStatus';
import { PanelButton, type PanelButtonLook } from './PanelButton';

const LOOKS: Record<ListStatus, PanelButtonLook> = {
  [ListStatus.empty]: 'filled',
  [ListStatus.available]: 'outlined',
  [ListStatus.full]: 'muted',
};

/** The manager page's add button: red for a member without recipients, inert at the limit. */
export function AddConsigneeButton({ status, onPress }: { status: ListStatus; onPress: () => void }) {
  const full = status === ListStatus.full;
  return (
    <PanelButton
      label={full ? '已達可新增收貨人上限' : '新增收貨人'}
      look={LOOKS[status]}
      active={!full}
      onPress={onPress}
    />
  );
}
