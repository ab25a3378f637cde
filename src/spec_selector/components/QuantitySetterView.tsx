import { useCallback } from 'react';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { QuantityCellCubit } from '../logic/cubit/QuantityCellCubit';
import styles from './QuantitySetterView.module.css';
import { QuantityStepper } from './QuantityStepper';

export interface QuantitySetterViewProps {
  /** Called with the number field when it gains focus, so the dialog can keep it above the keyboard. */
  onKeyboardPresent: (field: HTMLInputElement) => void;
}

/** Minus button, number field and plus button of the quantity row, within the holder's limits. */
export function QuantitySetterView({ onKeyboardPresent }: QuantitySetterViewProps) {
  const cubit = useCubit(QuantityCellCubit);
  const state = useCubitState(cubit);

  const decrement = useCallback(() => cubit.decrement(), [cubit]);
  const increment = useCallback(() => cubit.increment(), [cubit]);
  const setAmount = useCallback((amount: number) => cubit.setAmount(amount), [cubit]);

  return (
    <QuantityStepper
      className={styles.row}
      quantity={state.quantity}
      revision={state}
      minusEnabled={state.lowerLimit < state.quantity}
      plusEnabled={state.quantity < state.upperLimit}
      onMinus={decrement}
      onPlus={increment}
      onTyped={setAmount}
      onKeyboardPresent={onKeyboardPresent}
    />
  );
}
