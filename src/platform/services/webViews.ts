import { platformCalls, platformChannel } from './platformChannel';
import { WebViewService } from './WebViewService';

let service: WebViewService | undefined;

/** This module instance's web view service; it answers the host's web view calls from its creation. */
export function webViews(): WebViewService {
  service ??= new WebViewService(platformChannel(), platformCalls());
  return service;
}
