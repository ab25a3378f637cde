import { LumChannel } from '../channel/LumChannel';
import { MessageCubit } from '../cubit/MessageCubit';
import { MessageWidgetCubit } from '../cubit/MessageWidgetCubit';
import { TabUICubit } from '../cubit/TabUICubit';

/**
 * The message center's root. It does the screen's set-up itself, before the host hears that the
 * module is ready: the holders exist, the channel hands `onCreate` to them, and the start-up
 * load runs, so calls delivered together with `ready` find everything wired.
 */
export class MessageCenterApp {
  readonly messageCubit: MessageCubit;
  readonly tabCubit: TabUICubit;
  readonly widgetCubit: MessageWidgetCubit;

  constructor(channel: LumChannel = LumChannel.instance) {
    this.messageCubit = new MessageCubit();
    this.tabCubit = new TabUICubit(channel);
    this.widgetCubit = new MessageWidgetCubit(this.messageCubit, this.tabCubit, channel);
    this.widgetCubit.initState();
  }
}
