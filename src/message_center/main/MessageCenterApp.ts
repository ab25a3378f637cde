import { MessageAPI } from '../api/MessageAPI';
import { MessageRepository } from '../api/MessageRepository';
import { ReadMessageHelper } from '../api/ReadMessageHelper';
import { LumChannel } from '../channel/LumChannel';
import { MessageCubit } from '../cubit/MessageCubit';
import { MessageWidgetCubit } from '../cubit/MessageWidgetCubit';
import { TabUICubit } from '../cubit/TabUICubit';

/**
 * The message center's root. It creates the screen's holders and their repository and wires
 * them before the host hears that the module is ready: the channel holds the holders and hands
 * `onCreate` to them, the screen's holder follows the others, and the start-up load runs, so
 * calls delivered together with `ready` find everything wired.
 *
 * The channel, the message service (which carries the environment `onCreate` chooses) and the
 * read state kept in the host's preferences are single instances for the process.
 */
export class MessageCenterApp {
  readonly messageCubit: MessageCubit;
  readonly tabCubit: TabUICubit;
  readonly widgetCubit: MessageWidgetCubit;

  constructor(channel: LumChannel = LumChannel.instance) {
    const repository = new MessageRepository({
      api: MessageAPI.instance,
      readHelper: ReadMessageHelper.instanceOver(channel),
    });
    this.messageCubit = new MessageCubit(repository);
    this.tabCubit = new TabUICubit(channel);
    this.widgetCubit = new MessageWidgetCubit(this.messageCubit, this.tabCubit, channel);
    channel.assignCubit(this.messageCubit, this.tabCubit);
    channel.configReceiveMessageHandler();
    this.widgetCubit.initState();
  }
}
