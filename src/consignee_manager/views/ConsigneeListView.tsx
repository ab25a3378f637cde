import emptyImage from '../../assets/xiaoWuIllus33Address.svg';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { ListErrorView } from './ListErrorView';
import { MyAnimateListView } from './MyAnimateListView';
import { StatusView } from './StatusView';

/** The manager page's list area: nothing before the first load, the error or empty view, or the list. */
export function ConsigneeListView() {
  const listState = useCubitState(useCubit(ConsigneeListCubit));
  const empty = listState.newList.length === 0;

  if (listState.isInitialState) return null;
  if (listState.isFailedState) return <ListErrorView />;
  if (empty) return <StatusView image={emptyImage} text="你沒有任何已儲存的收貨人資訊" />;
  return <MyAnimateListView />;
}
