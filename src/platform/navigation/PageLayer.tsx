import { type ReactNode, useMemo } from 'react';
import styles from './PageLayer.module.css';
import type { PageEntry } from './PageStack';
import { PageContext } from './pageContext';

/**
 * `top`: on screen; `shifted`: under a sliding page (moved left and darkened); `covered`:
 * under a sheet (in place, seen through it); `leaving`: sliding out after a pop.
 */
export type LayerPhase = 'top' | 'shifted' | 'covered' | 'leaving';

interface Props {
  entry: PageEntry;
  index: number;
  phase: LayerPhase;
  /** The page as drawn. */
  children: ReactNode;
}

/** One page of the stack: drawn in its own scrolling layer, inert and unseen by assistive technology unless on top. */
export function PageLayer({ entry, index, phase, children }: Props) {
  const place = useMemo(() => ({ entry, index }), [entry, index]);
  const away = phase !== 'top';
  const classes = [styles.layer, styles[entry.presentation]];
  // The first page is there from the start; every other page comes in with its motion.
  if (phase === 'leaving') classes.push(styles[`${entry.presentation}Out`]);
  else if (index > 0) classes.push(styles[`${entry.presentation}In`]);
  if (phase === 'shifted') classes.push(styles.shifted);
  return (
    <div className={classes.join(' ')} inert={away} aria-hidden={away || undefined}>
      <div className={styles.content}>
        <PageContext.Provider value={place}>{children}</PageContext.Provider>
      </div>
      <div className={styles.shade} />
    </div>
  );
}
