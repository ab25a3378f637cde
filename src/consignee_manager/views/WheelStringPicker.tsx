import PickerView from 'antd-mobile/es/components/picker-view';
import { type JSX, type KeyboardEvent, useMemo, useRef, useState } from 'react';
import fonts from './fonts.module.css';
import { useDrumCurvature } from './useDrumCurvature';
import styles from './WheelStringPicker.module.css';

export interface WheelStringPickerProps {
  /** The texts on the wheel, top to bottom. */
  entries: readonly string[];
  /** Runs on "完成" with the position at the wheel's centre (0 when there are no entries). */
  onDone: (position: number) => void;
  /** What the wheel chooses, for assistive technology. */
  label: string;
}

/** The wheel's height; its rows turn on a drum 1.1 times as wide. */
const WHEEL_HEIGHT = 200;

const STEPS: Readonly<Record<string, (position: number, last: number) => number>> = {
  ArrowUp: (position) => position - 1,
  ArrowDown: (position) => position + 1,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * A one-column wheel of texts at the bottom of the screen, turned by touch, with "完成" in a
 * bar above it. It starts at the first entry; mount it afresh each time it is shown.
 */
export function WheelStringPicker({ entries, onDone, label }: WheelStringPickerProps): JSX.Element {
  const [turned, setTurned] = useState(0);
  const last = entries.length - 1;
  const position = Math.max(0, Math.min(turned, last));
  const columns = useMemo(() => [entries.map((entry, index) => ({ label: entry, value: index }))], [entries]);
  const value = useMemo(() => [position], [position]);
  const wheel = useRef<HTMLDivElement>(null);
  useDrumCurvature(wheel, WHEEL_HEIGHT * 1.1);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (!step || last < 0) return;
    event.preventDefault();
    setTurned(Math.max(0, Math.min(step(position, last), last)));
  };

  return (
    <div className={styles.picker}>
      <div className={styles.bar}>
        <button type="button" className={`${styles.done} ${fonts.medium}`} onClick={() => onDone(position)}>
          完成
        </button>
      </div>
      <div ref={wheel} className={`${styles.wheel} ${fonts.regular}`} aria-hidden="true" data-testid="wheel">
        {entries.length > 0 && (
          <PickerView
            columns={columns}
            value={value}
            onChange={([chosen]) => setTurned(typeof chosen === 'number' ? chosen : 0)}
          />
        )}
      </div>
      {/* The wheel's own controls for assistive technology are not in our language: this stands in for them. */}
      <div
        className={styles.spin}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, last)}
        aria-valuenow={position}
        aria-valuetext={entries[position] ?? '沒有選項'}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
