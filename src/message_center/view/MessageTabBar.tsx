/*
 * Renders a controlled two-tab selector: the parent owns the selected index and hears of a change
 * through `onChange`. A key pressed on a tab bubbles to the track, where one handler works out the
 * next index from `selected`, focuses that button through the stored refs and reports it.
 */
import { type KeyboardEvent, useRef } from 'react';
import { LumText } from '../common/LumText';
import styles from './MessageTabBar.module.css';

const TAB_LABELS = ['所有訊息', '個人訊息'] as const;

/**
 * The selector of the public and personal tabs. Arrow keys, Home and End move between the
 * tabs and select the one they reach, as a tab list does.
 */
export function MessageTabBar({ selected, onChange }: { selected: number; onChange(index: number): void }) {
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const move = (event: KeyboardEvent) => {
    const last = TAB_LABELS.length - 1;
    // Clamped rather than wrapped: ArrowRight on tab 1 gives min(2, 1) = 1, so focus stays and
    // `onChange` is not called.
    const next =
      event.key === 'ArrowRight'
        ? Math.min(selected + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(selected - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    // Only handled keys get here, so Tab and Enter keep their default action while Home and End no
    // longer scroll.
    event.preventDefault();
    tabs.current[next]?.focus();
    if (next !== selected) onChange(next);
  };
  return (
    <div role="tablist" aria-label="訊息類別" className={styles.track} onKeyDown={move}>
      <span
        aria-hidden="true"
        className={selected === 1 ? `${styles.thumb} ${styles.second}` : styles.thumb}
      />
      {TAB_LABELS.map((label, index) => (
        <button
          key={label}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          className={styles.tab}
          onClick={() => {
            if (index !== selected) onChange(index);
          }}
        >
          {LumText.messagTab(label)}
        </button>
      ))}
    </div>
  );
}
