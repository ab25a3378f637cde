import { HOST_ANSWER_TIMEOUT_MS } from '../bridge/Bridge';
import type { MethodChannel } from '../bridge/MethodChannel';
import { method } from '../bridge/methodTable';
import {
  WEB_VIEW_METHODS,
  type WebViewClearCookiesArgs,
  type WebViewFrame,
  type WebViewOpenArgs,
} from '../protocol';
import type { PlatformCalls } from './PlatformCalls';
import { decodeWebViewAddress, decodeWebViewId } from './webViewArgs';

export interface WebViewRequest {
  readonly url: string;
  readonly userAgent: string;
  readonly permissionOrigin: string;
  readonly frame: WebViewFrame;
  /** The host's system back while this web view shows. */
  readonly onBack: () => void;
  /**
   * Given, the host asks before each navigation whether the web view may go to the address:
   * `true` allows it, `false` cancels it.
   */
  readonly shouldNavigate?: (url: string) => boolean;
  /** Given, the host reports each page load that finished. */
  readonly onLoaded?: (url: string) => void;
}

/** A web view the host was asked to show; after `close` its calls do nothing. */
export interface OpenWebView {
  readonly id: string;
  setFrame(frame: WebViewFrame): void;
  /**
   * Asks the host to delete every cookie of the web views' shared store, also after this web
   * view closed; resolves once the host has, rejects when it refuses or does not answer in time.
   */
  clearCookies(): Promise<void>;
  close(): void;
}

/**
 * The native web views of this module instance: asks the host to open, move and close them,
 * and hands the host's events about each to the one that opened it.
 */
export class WebViewService {
  private readonly open = new Map<string, WebViewRequest>();
  private lastNumber = 0;

  constructor(
    private readonly channel: MethodChannel,
    calls: PlatformCalls,
  ) {
    calls.add(
      WEB_VIEW_METHODS.back,
      method(decodeWebViewId, (id) => this.request(id).onBack()),
    );
    calls.add(
      WEB_VIEW_METHODS.shouldNavigate,
      method(decodeWebViewAddress, ({ id, url }) => {
        const { shouldNavigate } = this.request(id);
        if (!shouldNavigate) throw new Error(`the web view ${id} was not opened to decide navigations`);
        return shouldNavigate(url);
      }),
    );
    calls.add(
      WEB_VIEW_METHODS.loaded,
      method(decodeWebViewAddress, ({ id, url }) => {
        const { onLoaded } = this.request(id);
        if (!onLoaded) throw new Error(`the web view ${id} was not opened to report loads`);
        onLoaded(url);
      }),
    );
  }

  show(request: WebViewRequest): OpenWebView {
    this.lastNumber += 1;
    const id = `webview-${this.lastNumber}`;
    this.open.set(id, request);
    const args: WebViewOpenArgs = {
      id,
      url: request.url,
      userAgent: request.userAgent,
      frame: request.frame,
      permissionOrigin: request.permissionOrigin,
      ...(request.shouldNavigate && { decidesNavigation: true }),
      ...(request.onLoaded && { reportsLoads: true }),
    };
    this.channel.invokeMethod(WEB_VIEW_METHODS.open, args);
    return {
      id,
      setFrame: (frame) => {
        if (this.open.has(id)) this.channel.invokeMethod(WEB_VIEW_METHODS.frame, { id, frame });
      },
      clearCookies: async () => {
        // The store is shared by every web view: once this one closed, the host is asked to
        // empty it without naming a web view.
        const args: WebViewClearCookiesArgs = this.open.has(id) ? { id } : {};
        await this.channel.invokeMethodForResult(WEB_VIEW_METHODS.clearCookies, args, {
          timeoutMs: HOST_ANSWER_TIMEOUT_MS,
        });
      },
      close: () => {
        if (this.open.delete(id)) this.channel.invokeMethod(WEB_VIEW_METHODS.close, { id });
      },
    };
  }

  private request(id: string): WebViewRequest {
    const request = this.open.get(id);
    if (!request) throw new Error(`no open web view has the id ${JSON.stringify(id)}`);
    return request;
  }
}
