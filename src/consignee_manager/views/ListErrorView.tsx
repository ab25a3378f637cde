import errorImage from '../../assets/tenElementLilLumoraSmart.svg';
import { StatusView } from './StatusView';

/** The view of a list that could not be loaded, on either page. */
export function ListErrorView() {
  return <StatusView image={errorImage} text={'無法取得資料\n請稍後再試一次'} />;
}
