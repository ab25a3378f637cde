import { Cubit } from '../../platform/state';
import { LumChannel } from '../channel/LumChannel';
import { type TabUIState, TabUIStateIndexChanged } from './TabUIState';

/** Which tab is shown: 0 the public messages, 1 the member's own. */
export class TabUICubit extends Cubit<TabUIState> {
  constructor(private readonly channel: Pick<LumChannel, 'switchTab'> = LumChannel.instance) {
    super(new TabUIStateIndexChanged(0), 'TabUICubit');
  }

  /** Tells the host, then shows the tab. */
  didSelectTab(tabIndex: number): void {
    this.channel.switchTab(tabIndex);
    this.emit(new TabUIStateIndexChanged(tabIndex));
  }
}
