import type { AnsweredCall, Call, Done } from './callShapes';

/**
 * The platform channel's web view methods. The module opens, moves and closes a native web
 * view laid over part of its own screen; the host reports the system back while one shows.
 * Every call names the web view by the id the module chose when it opened it.
 */
export const WEB_VIEW_METHODS = {
  /** module → host: show a web view (`WebViewOpenArgs`). */
  open: 'webViewOpen',
  /** module → host: lay an open web view over another rectangle (`{id, frame}`). */
  frame: 'webViewFrame',
  /** module → host: remove a web view (`{id}`). */
  close: 'webViewClose',
  /**
   * module → host: delete every cookie of the web views' shared store (`WebViewClearCookiesArgs`);
   * answered once done.
   */
  clearCookies: 'webViewClearCookies',
  /** host → module: the shopper asked for the system back while the web view showed (`{id}`). */
  back: 'webViewBack',
  /**
   * host → module, for web views opened with `decidesNavigation`: may the web view go to
   * `url` (`{id, url}`)? Answered `true` (allow) or `false` (cancel); the host waits for it.
   */
  shouldNavigate: 'webViewShouldNavigate',
  /** host → module, for web views opened with `reportsLoads`: a page finished loading (`{id, url}`). */
  loaded: 'webViewLoaded',
} as const;

/** A rectangle of the module's viewport in CSS pixels (points), from its top-left corner. */
export interface WebViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WebViewOpenArgs {
  readonly id: string;
  /** The absolute address to load. */
  readonly url: string;
  /** The user-agent text the web view sends and shows to its pages. */
  readonly userAgent: string;
  readonly frame: WebViewFrame;
  /**
   * `scheme://host:port`: permission requests (camera, microphone and the like) of pages of
   * this origin are granted; those of any other origin are denied.
   */
  readonly permissionOrigin: string;
  /** Set: the host asks `webViewShouldNavigate` before each navigation and waits for the answer. */
  readonly decidesNavigation?: true;
  /** Set: the host sends `webViewLoaded` after each finished page load. */
  readonly reportsLoads?: true;
}

/**
 * `{id}` names the open web view the cookies were set in; `{}` is sent once that web view has
 * closed (a sign-in that ends after its page was closed). The store is shared by all web
 * views, so the host empties it either way.
 */
export interface WebViewClearCookiesArgs {
  readonly id?: string;
}

/** A call about one web view, named by the id the module gave it in `webViewOpen`. */
export interface WebViewIdArgs {
  readonly id: string;
}

/** `webViewFrame`: the web view's new rectangle. */
export interface WebViewFrameArgs extends WebViewIdArgs {
  readonly frame: WebViewFrame;
}

/** A web view's navigation or finished load. */
export interface WebViewAddressArgs extends WebViewIdArgs {
  /** The address, as the web view has it. */
  readonly url: string;
}

/**
 * The web view calls on the platform channel. The module answers the host's calls with an
 * error reply (code `error`) when the argument is not the object given here, when no open
 * web view has the id, or when that web view was not opened with the call's flag.
 */
export interface WebViewCalls {
  readonly moduleToHost: {
    /** Show a web view. */
    readonly webViewOpen: Call<WebViewOpenArgs>;
    /** Lay an open web view over another rectangle. */
    readonly webViewFrame: Call<WebViewFrameArgs>;
    /** Remove a web view. */
    readonly webViewClose: Call<WebViewIdArgs>;
    /**
     * Delete every cookie of the web views' shared store; answer within 5 seconds once they
     * are gone (an error reply for an id the host does not know).
     */
    readonly webViewClearCookies: AnsweredCall<WebViewClearCookiesArgs, Done>;
  };
  readonly hostToModule: {
    /** The shopper asked for the system back while the web view showed. */
    readonly webViewBack: Call<WebViewIdArgs>;
    /**
     * Only for a web view opened with `decidesNavigation`, before each of its navigations:
     * the module answers `true` (go on) or `false` (cancel).
     */
    readonly webViewShouldNavigate: AnsweredCall<WebViewAddressArgs, boolean>;
    /** Only for a web view opened with `reportsLoads`: a page finished loading. */
    readonly webViewLoaded: Call<WebViewAddressArgs>;
  };
}
