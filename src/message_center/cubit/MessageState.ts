import type { MessageItem } from '../model/MessageItem';
import { StampedState } from './StampedState';

/**
 * The states of the message list. Each compares by its fields and its stamp (creation time and
 * a sequence number), so no two states made are equal and every one is published.
 */
export abstract class MessageState extends StampedState {}

/** Nothing loaded yet. */
export class MessageInitial extends MessageState {}

/**
 * A refresh of the list started. `listsChanged`: it loads the lists of another member or
 * another environment than the list shown, which is therefore no longer to be shown.
 */
export class MessageLoading extends MessageState {
  constructor(readonly listsChanged = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listsChanged, ...super.props];
  }
}

/** A further page was asked for. */
export class MessageLoadMore extends MessageState {}

/** A load ended with the tab's whole list. */
export class MessageLoaded extends MessageState {
  constructor(
    readonly hasMore: boolean,
    readonly messages: readonly MessageItem[],
    readonly scrollToTop: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.hasMore, this.messages, ...super.props];
  }
}

/** A further page was asked for after the last one; nothing was requested. */
export class MessageNoMoreData extends MessageState {}

/** A load failed. */
export class MessageError extends MessageState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, ...super.props];
  }
}

/** The message at `position` of tab `tabIndex` was marked read. */
export class MessageRead extends MessageState {
  constructor(
    readonly tabIndex: number,
    readonly position: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tabIndex, this.position, ...super.props];
  }
}
