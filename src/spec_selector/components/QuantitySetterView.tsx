import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import minusIcon from '../../assets/iconTenSymbolQtyBtnQtyMinus.svg';
import minusDisabledIcon from '../../assets/iconTenSymbolQtyBtnQtyMinusDisable.svg';
import plusIcon from '../../assets/iconTenSymbolQtyBtnQtyPlus.svg';
import plusDisabledIcon from '../../assets/iconTenSymbolQtyBtnQtyPlusDisable.svg';
import { useCubit, useCubitState } from '../../platform/state';
import { QuantityCellCubit } from '../logic/cubit/QuantityCellCubit';
import type { QuantityCellState } from '../logic/cubit/QuantityCellState';
import styles from './QuantitySetterView.module.css';

export interface QuantitySetterViewProps {
  /** Called with the number field when it gains focus, so the dialog can keep it above the keyboard. */
  onKeyboardPresent: (field: HTMLInputElement) => void;
}

/** A whole decimal number, optionally signed; anything else typed is ignored. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Text typed into the field, tied to the record it was typed over: a new publication discards it. */
interface Draft {
  text: string;
  over: QuantityCellState;
}

/** Minus button, number field and plus button of the quantity row. */
export function QuantitySetterView({ onKeyboardPresent }: QuantitySetterViewProps) {
  const cubit = useCubit(QuantityCellCubit);
  const state = useCubitState(cubit);
  const field = useRef<HTMLInputElement>(null);
  const [draft, setDraft] = useState<Draft>();

  const text = draft?.over === state ? draft.text : String(state.quantity);

  // Each publication redraws the quantity; a focused field gets the caret after its last digit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per published record
  useLayoutEffect(() => {
    const input = field.current;
    if (input && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  }, [state]);

  const decrement = useCallback(() => cubit.decrement(), [cubit]);
  const increment = useCallback(() => cubit.increment(), [cubit]);

  const commit = () => {
    // What the field holds counts only once the shopper leaves it; empty or broken text is dropped.
    if (WHOLE_NUMBER.test(text)) cubit.setAmount(Number(text));
    setDraft(undefined);
  };

  return (
    <div className={styles.row}>
      <QuantityButton
        label="減少數量"
        enabled={state.lowerLimit < state.quantity}
        icon={minusIcon}
        disabledIcon={minusDisabledIcon}
        onTap={decrement}
      />
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        aria-label="數量"
        autoComplete="off"
        value={text}
        onChange={(event) => setDraft({ text: event.target.value, over: state })}
        onFocus={(event) => onKeyboardPresent(event.currentTarget)}
        onBlur={commit}
      />
      <QuantityButton
        label="增加數量"
        enabled={state.quantity < state.upperLimit}
        icon={plusIcon}
        disabledIcon={plusDisabledIcon}
        onTap={increment}
      />
    </div>
  );
}

interface QuantityButtonProps {
  label: string;
  enabled: boolean;
  icon: string;
  disabledIcon: string;
  onTap: () => void;
}

/**
 * A round image button. A disabled one still takes the tap, which the holder ignores at
 * its limit; it redraws only when its enabled look changes.
 */
const QuantityButton = memo(function QuantityButton({
  label,
  enabled,
  icon,
  disabledIcon,
  onTap,
}: QuantityButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={onTap}
    >
      <img src={enabled ? icon : disabledIcon} alt="" width={24} height={24} draggable={false} />
    </button>
  );
});
