import type { JsonObject } from '../../platform/json';
import type { ChannelCubit } from './ChannelCubit';

/** The text of the `page` key of every report: this feature's page in the host's log. */
export const EXCEPTION_LOG_PAGE = 'consignee_manager';

/** The one reporter through which the recipient manager tells the host about failures. */
export class ErrorLogProvider {
  private static _singleton: ErrorLogProvider | undefined;

  static get instance(): ErrorLogProvider {
    ErrorLogProvider._singleton ??= new ErrorLogProvider();
    return ErrorLogProvider._singleton;
  }

  /** Where reports go; set by the root at start. */
  channelCubit?: ChannelCubit;
  /** The id of the control whose REST action is under way; added to every report while set. */
  touch?: string;

  /** Sends an `ExceptionLog`; nothing happens before the root has set the channel. */
  sendLog(content: string, apiPath?: string, apiParams?: JsonObject): void {
    if (this.channelCubit === undefined) return;
    const report: JsonObject = { content, page: EXCEPTION_LOG_PAGE };
    if (apiPath !== undefined) report.url = apiPath;
    if (apiParams !== undefined) report.params = apiParams;
    if (this.touch !== undefined) report.touch = this.touch;
    this.channelCubit.invokeExceptionlLog(report);
  }
}
