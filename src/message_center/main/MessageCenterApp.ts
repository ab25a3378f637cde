import { LumChannel } from '../channel/LumChannel';
import { MessageCubit } from '../cubit/MessageCubit';
import { MessageWidgetCubit } from '../cubit/MessageWidgetCubit';
import { TabUICubit } from '../cubit/TabUICubit';

/**
 * The message center's root. It creates the screen's holders and wires them before the host
 * hears that the module is ready: the channel holds the holders and hands `onCreate` to them,
 * the screen's holder follows the others, and the start-up load runs, so calls delivered
 * together with `ready` find everything wired.
 *
 * The channel is the process-wide `LumChannel`, which also carries the module's commands and
 * the read state's preference calls.
 */
export class MessageCenterApp {
  readonly messageCubit: MessageCubit;
  readonly tabCubit: TabUICubit;
  readonly widgetCubit: MessageWidgetCubit;

  constructor(channel: LumChannel = LumChannel.instance) {
    this.messageCubit = new MessageCubit();
    this.tabCubit = new TabUICubit(channel);
    this.widgetCubit = new MessageWidgetCubit(this.messageCubit, this.tabCubit, channel);
    channel.assignCubit(this.messageCubit, this.tabCubit);
    channel.configReceiveMessageHandler();
    this.widgetCubit.initState();
  }
}
