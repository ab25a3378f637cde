import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useWindowMetrics } from '../../platform/metrics';
import { BackButton } from '../../platform/navigation';
import styles from './BaseScaffold.module.css';
import type { BaseScaffoldHudController } from './BaseScaffoldHudController';
import { FootWidget } from './FootWidget';
import { HeadWidget } from './HeadWidget';
import { ProgressOverlay } from './ProgressOverlay';

interface Props {
  body: ReactNode;
  /** Without it the header bar collapses to nothing. */
  hasNavigationBar?: boolean;
  /** Shows and hides this frame's progress overlay. */
  hudController?: BaseScaffoldHudController;
  /** At the left of the header bar; without it a page above the first gets the back control. */
  leading?: ReactNode;
  /** The one action at the right of the header bar. */
  trailing?: ReactNode;
}

/**
 * The frame of the sign-in pages: the header bar with the logo, the body with 12 around it
 * and the terms footer, kept above the on-screen keyboard; the progress overlay on top while
 * the page's controller asks for it.
 */
export function BaseScaffold({ body, hasNavigationBar = true, hudController, leading, trailing }: Props) {
  const [isHudVisible, setHudVisible] = useState(false);
  const { keyboardInset } = useWindowMetrics();

  // Registered before the first paint and left in place when the page goes: a request that
  // ends after its page left may still hide the overlay, which then changes nothing.
  useLayoutEffect(() => {
    if (hudController) hudController.onHudChange = setHudVisible;
  }, [hudController]);

  return (
    <div
      className={styles.frame}
      style={{ paddingBottom: keyboardInset }}
      aria-busy={isHudVisible ? 'true' : undefined}
    >
      <div className={hasNavigationBar ? styles.header : `${styles.header} ${styles.collapsed}`}>
        <div className={styles.leading}>{leading ?? <BackButton />}</div>
        <HeadWidget />
        <div className={styles.trailing}>{trailing}</div>
      </div>
      <div className={styles.body}>{body}</div>
      {/* Like a native page's bottom bar, the footer stays behind the keyboard. */}
      {keyboardInset === 0 && <FootWidget />}
      {isHudVisible && <ProgressOverlay />}
    </div>
  );
}
