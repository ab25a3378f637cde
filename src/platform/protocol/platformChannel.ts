import type { Call } from './callShapes';
import type { SecureStoreCalls } from './secureStore';
import type { SigninCalls } from './signin';
import type { WebViewCalls } from './webView';

/** The platform channel's own method: the module's screen is to go. */
export const PLATFORM_METHODS = {
  /** module → host: take the module's screen away (`DismissArgs`). */
  dismiss: 'dismiss',
} as const;

export interface DismissArgs {
  /** Whether the screen leaves with the platform's animation. */
  readonly animated: boolean;
}

/**
 * The platform channel's calls, by direction and method name: the module asks for what a
 * browser cannot do, and the host reports its web views' events. Arguments are values, not
 * JSON texts.
 */
export interface PlatformChannelCalls {
  readonly moduleToHost: {
    /** Take the module's screen away. */
    readonly dismiss: Call<DismissArgs>;
  } & WebViewCalls['moduleToHost'] &
    SecureStoreCalls &
    SigninCalls;
  readonly hostToModule: WebViewCalls['hostToModule'];
}
