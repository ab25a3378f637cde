import errorImage from '../../assets/tenElementLilLumoraSmart.svg';
import emptyImage from '../../assets/xiaoWuIllus33Address.svg';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { MyAnimateListView } from './MyAnimateListView';
import { StatusView } from './StatusView';

/** The manager page's list area: nothing before the first load, the error or empty view, or the list. */
export function ConsigneeListView() {
  const listState = useCubitState(useCubit(ConsigneeListCubit));
  const empty = listState.newList.length === 0;

  if (listState.isInitialState) return null;
  if (listState.isFailedState) return <StatusView image={errorImage} text={'無法取得資料\n請稍後再試一次'} />;
  if (empty) return <StatusView image={emptyImage} text="你沒有任何已儲存的收貨人資訊" />;
  return <MyAnimateListView />;
}
