import { Cubit } from '../../platform/state';
import {
  KeyboardDismissed,
  KeyboardPresented,
  KeyboardPresentInitial,
  type KeyboardPresentState,
} from './KeyboardPresentState';

/** Records which input of the editor has the keyboard. */
export class KeyboardPresentCubit extends Cubit<KeyboardPresentState> {
  constructor() {
    super(new KeyboardPresentInitial(), 'KeyboardPresentCubit');
  }

  /** The input of `key` took the keyboard; nothing when it already had it. */
  presentForInputKey(key: string): void {
    const { state } = this;
    if (state instanceof KeyboardPresented && state.key === key) return;
    console.log(`keyboard presented for input ${key}`);
    this.emit(new KeyboardPresented(key));
  }

  dismiss(): void {
    console.log('keyboard dismissed');
    this.emit(new KeyboardDismissed());
  }
}
