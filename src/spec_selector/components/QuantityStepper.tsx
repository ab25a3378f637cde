import { memo, useLayoutEffect, useRef, useState } from 'react';
import minusIcon from '../../assets/iconTenSymbolQtyBtnQtyMinus.svg?raw';
import minusDisabledIcon from '../../assets/iconTenSymbolQtyBtnQtyMinusDisable.svg?raw';
import plusIcon from '../../assets/iconTenSymbolQtyBtnQtyPlus.svg?raw';
import plusDisabledIcon from '../../assets/iconTenSymbolQtyBtnQtyPlusDisable.svg?raw';
import { Glyph } from '../../platform/icons/Glyph';
import styles from './QuantityStepper.module.css';

export interface QuantityStepperProps {
  quantity: number;
  /**
   * The published record the quantity was drawn from. Each new one drops what was typed and
   * shows the quantity again, even when the quantity itself stayed the same.
   */
  revision: unknown;
  minusEnabled: boolean;
  plusEnabled: boolean;
  /** Called on every tap of minus, also while it looks disabled. */
  onMinus: () => void;
  /** Called on every tap of plus, also while it looks disabled. */
  onPlus: () => void;
  /** Called with the typed whole number when the shopper leaves the field. */
  onTyped: (amount: number) => void;
  /** Called with the number field when it gains focus, so the dialog can keep it above the keyboard. */
  onKeyboardPresent: (field: HTMLInputElement) => void;
  /**
   * Class of the row; it sizes the row through the custom properties `--stepper-field-width`,
   * `--stepper-gap` (around the field) and `--stepper-lead` (before minus).
   */
  className?: string;
}

/** A whole decimal number, optionally signed; anything else typed is ignored. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Text typed into the field, tied to the record it was typed over: a new record discards it. */
interface Draft {
  text: string;
  over: unknown;
}

/**
 * Minus button, number field and plus button, pushed to the right end of the row. A typed
 * number counts only once the field loses focus.
 */
export function QuantityStepper({
  quantity,
  revision,
  minusEnabled,
  plusEnabled,
  onMinus,
  onPlus,
  onTyped,
  onKeyboardPresent,
  className,
}: QuantityStepperProps) {
  const field = useRef<HTMLInputElement>(null);
  const [draft, setDraft] = useState<Draft>();

  const text = draft !== undefined && draft.over === revision ? draft.text : String(quantity);

  // Each new record redraws the quantity; a focused field gets the caret after its last digit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per published record
  useLayoutEffect(() => {
    const input = field.current;
    if (input && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  }, [revision]);

  const commit = () => {
    // What the field holds counts only once the shopper leaves it; empty or broken text is dropped.
    if (WHOLE_NUMBER.test(text)) onTyped(Number(text));
    setDraft(undefined);
  };

  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <StepperButton
        label="減少數量"
        enabled={minusEnabled}
        icon={minusIcon}
        disabledIcon={minusDisabledIcon}
        onTap={onMinus}
      />
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        aria-label="數量"
        autoComplete="off"
        value={text}
        onChange={(event) => setDraft({ text: event.target.value, over: revision })}
        onFocus={(event) => onKeyboardPresent(event.currentTarget)}
        onBlur={commit}
      />
      <StepperButton
        label="增加數量"
        enabled={plusEnabled}
        icon={plusIcon}
        disabledIcon={plusDisabledIcon}
        onTap={onPlus}
      />
    </div>
  );
}

interface StepperButtonProps {
  label: string;
  enabled: boolean;
  icon: string;
  disabledIcon: string;
  onTap: () => void;
}

/**
 * A round image button. A disabled one still takes the tap, which the holder ignores at
 * its limit; it redraws only when its enabled look or its tap handler changes.
 */
const StepperButton = memo(function StepperButton({
  label,
  enabled,
  icon,
  disabledIcon,
  onTap,
}: StepperButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={onTap}
    >
      <Glyph svg={enabled ? icon : disabledIcon} className={styles.glyph} />
    </button>
  );
});
