import type { ButtonItem } from '../logic/cubit/ButtonItem';
import { RadioButton } from './RadioButton';
import styles from './RadioButtonCollectView.module.css';

export interface RadioButtonCollectViewProps {
  items: readonly ButtonItem[];
  /** Position of the chosen button; -1 or a position past the end chooses none. */
  selectedIndex: number;
  /** Called with the position of the tapped button. */
  onSelect: (index: number) => void;
  /** Id of the visible title that names the group. */
  labelledBy?: string;
}

/** A wrapping row of radio buttons, one of which may be chosen. */
export function RadioButtonCollectView({
  items,
  selectedIndex,
  onSelect,
  labelledBy,
}: RadioButtonCollectViewProps) {
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className={styles.group}>
      {items.map((item, index) => (
        <RadioButton
          // Buttons are identified by their position: labels may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
          key={index}
          item={item}
          selected={index === selectedIndex}
          enabled={item.enabled}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}
