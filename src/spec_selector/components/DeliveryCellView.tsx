import { useId } from 'react';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { DeliveryCellCubit } from '../logic/cubit/DeliveryCellCubit';
import styles from './DeliveryCellView.module.css';
import { RadioButtonCollectView } from './RadioButtonCollectView';

/** The title "運送方式", one button per delivery method with one chosen, and the note when there is one. */
export function DeliveryCellView() {
  const cubit = useCubit(DeliveryCellCubit);
  const { deliveries, selectedIndex, message } = useCubitState(cubit);
  const titleId = useId();
  return (
    <div className={styles.cell}>
      <div id={titleId} className={styles.title}>
        運送方式
      </div>
      <RadioButtonCollectView
        items={deliveries}
        selectedIndex={selectedIndex}
        onSelect={(index) => cubit.setSelected(index)}
        labelledBy={titleId}
      />
      {message !== undefined && <p className={styles.note}>{message}</p>}
    </div>
  );
}
