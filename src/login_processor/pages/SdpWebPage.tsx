import { BackButton, useBackGuard, usePageStack } from '../../platform/navigation';
import { NativeWebView } from '../../platform/services/NativeWebView';
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import styles from './SdpWebPage.module.css';
import type { SdpWebPageCubit } from './SdpWebPageCubit';

/** The user-agent text the telecom operator's pages are opened with. */
export const SDP_WEB_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.152 Mobile Safari/537.36';

interface Props {
  cubit: SdpWebPageCubit;
}

/**
 * The telecom operator's pages under the collapsed header, the footer below; every decision
 * about them is the holder's. A system back, from the host while its web view shows or from
 * the page history, goes through the guard of the page on top. The web view stays open, shrunk
 * to nothing, while a dialog or another page (the footer's terms) covers it, and is never
 * reloaded.
 */
export function SdpWebPage({ cubit }: Props) {
  const stack = usePageStack();
  const covered = useCubitState(cubit, (state) => state.openDialogs > 0);
  useBackGuard(() => cubit.systemBack());
  // The web view stays open under a page that covers this one, so a host may still name it:
  // the back is the module's, for whichever page is on top.
  const systemBack = () => stack.back();
  const { href, origin } = new URL(cubit.url);
  const body = (
    <div className={styles.body}>
      <div className={styles.back}>
        <BackButton onPress={() => cubit.backPressed()} />
      </div>
      <NativeWebView
        url={href}
        userAgent={SDP_WEB_USER_AGENT}
        permissionOrigin={origin}
        onBack={systemBack}
        shouldNavigate={(url) => cubit.shouldNavigate(url)}
        onLoaded={() => cubit.pageLoaded()}
        onOpened={(view) => cubit.attach(view)}
        covered={covered}
      />
    </div>
  );
  // The collapsed header holds no back control of its own: the page's one sits in the body.
  return <BaseScaffold hasNavigationBar={false} leading={false} body={body} />;
}
