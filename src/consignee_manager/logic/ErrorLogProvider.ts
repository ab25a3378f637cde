import type { JsonObject } from '../../platform/json';
import { CONSIGNEE_EXCEPTION_LOG_PAGE, type ExceptionLogArgs } from '../../platform/protocol';
import type { ChannelCubit } from './ChannelCubit';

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
    const report: JsonObject = {
      content,
      page: CONSIGNEE_EXCEPTION_LOG_PAGE,
      ...(apiPath === undefined ? {} : { url: apiPath }),
      ...(apiParams === undefined ? {} : { params: apiParams }),
      ...(this.touch === undefined ? {} : { touch: this.touch }),
    } satisfies ExceptionLogArgs;
    this.channelCubit.invokeExceptionlLog(report);
  }
}
