import { Cubit } from '../../platform/state';
import { type TabUIState, TabUIStateIndexChanged } from './TabUIState';

/** Where the tab holder tells the host which tab is shown. */
export interface TabUIChannel {
  switchTab(tabIndex: number): void;
}

/** Which tab is shown: 0 the public messages, 1 the member's own. */
export class TabUICubit extends Cubit<TabUIState> {
  constructor(private readonly channel: TabUIChannel) {
    super(new TabUIStateIndexChanged(0), 'TabUICubit');
  }

  /** Tells the host, then shows the tab. */
  didSelectTab(tabIndex: number): void {
    this.channel.switchTab(tabIndex);
    this.emit(new TabUIStateIndexChanged(tabIndex));
  }
}
