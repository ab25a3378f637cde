import type { ReactNode } from 'react';
import styles from './FieldTouchArea.module.css';

/**
 * Holds a sign-in text field so that a tap just above or below its drawn box still lands in
 * it: an empty label around the field (a tap on a label focuses its field) whose touch area
 * is 44 points high. An input cannot carry that area itself, and drawing the field taller
 * would change its look. The label adds no text, so the field keeps its own name.
 */
export function FieldTouchArea({ children }: { children: ReactNode }) {
  // biome-ignore lint/a11y/noLabelWithoutControl: the field comes in as `children`
  return <label className={styles.area}>{children}</label>;
}
