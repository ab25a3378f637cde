import { useWindowMetrics } from '../../platform/metrics';
import { BackButton, usePage, usePageStack } from '../../platform/navigation';
import { NativeWebView } from '../../platform/services/NativeWebView';
import styles from './WebPage.module.css';

/** The user-agent text the shop's pages recognise the app by. */
export const WEB_PAGE_USER_AGENT =
  'Mozilla/5.0/VANTIXAPP (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.152 Mobile Safari/537.36';

interface Props {
  /** The address to show; one relative to the module's page is taken from the page's own. */
  url: string;
  title: string;
}

/**
 * A page of the shop's web site (terms, privacy) under a plain title bar: the host's web view
 * shows it, granting permission requests only to pages of its origin. The host's system back
 * closes the page.
 */
export function WebPage({ url, title }: Props) {
  const stack = usePageStack();
  const { entry } = usePage();
  const { keyboardInset } = useWindowMetrics();
  const address = new URL(url, window.location.href);
  const close = () => {
    if (stack.top.key === entry.key) stack.back();
  };
  return (
    <div className={styles.page} style={{ paddingBottom: keyboardInset }}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          <BackButton />
        </div>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <NativeWebView
        url={address.href}
        userAgent={WEB_PAGE_USER_AGENT}
        permissionOrigin={address.origin}
        onBack={close}
      />
    </div>
  );
}
