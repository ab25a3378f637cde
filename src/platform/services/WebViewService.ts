import type { MethodChannel } from '../bridge/MethodChannel';
import { method } from '../bridge/methodTable';
import { WEB_VIEW_METHODS, type WebViewFrame, type WebViewOpenArgs } from '../protocol';
import type { PlatformCalls } from './PlatformCalls';
import { decodeWebViewId } from './webViewArgs';

export interface WebViewRequest {
  readonly url: string;
  readonly userAgent: string;
  readonly permissionOrigin: string;
  readonly frame: WebViewFrame;
  /** The host's system back while this web view shows. */
  readonly onBack: () => void;
}

/** A web view the host was asked to show; after `close` its calls do nothing. */
export interface OpenWebView {
  readonly id: string;
  setFrame(frame: WebViewFrame): void;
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
    };
    this.channel.invokeMethod(WEB_VIEW_METHODS.open, args);
    return {
      id,
      setFrame: (frame) => {
        if (this.open.has(id)) this.channel.invokeMethod(WEB_VIEW_METHODS.frame, { id, frame });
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
