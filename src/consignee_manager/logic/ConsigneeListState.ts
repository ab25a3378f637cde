import { type Consignee, mockData } from '../models/Consignee';
import { ListStatus } from '../models/ListStatus';

/** The most recipients a member may keep. */
export const MAX_CONSIGNEES = 50;

let lastTimestamp = 0;

/**
 * The creation time of a record in milliseconds since the epoch, made to grow with each
 * record: records compare by it alone, and two made within one millisecond must still differ.
 */
function nextTimestamp(): number {
  const now = Date.now();
  lastTimestamp = now > lastTimestamp ? now : lastTimestamp + 1;
  return lastTimestamp;
}

export interface ConsigneeListChange {
  readonly newList?: readonly Consignee[];
  readonly listMode?: number;
  readonly isInitialState?: boolean;
  readonly isFailedState?: boolean;
}

/** The member's recipients and the page that shows them; every record is a change. */
export class ConsigneeListState {
  readonly maxCount = MAX_CONSIGNEES;
  readonly timestamp = nextTimestamp();

  private constructor(
    /** The recipients in the back end's order. */
    readonly newList: readonly Consignee[],
    /** 0 shows the manager page, any other value the selector page. */
    readonly listMode: number,
    /** No load has finished yet. */
    readonly isInitialState: boolean,
    /** The last load yielded no list. */
    readonly isFailedState: boolean,
  ) {}

  static get initial(): ConsigneeListState {
    return new ConsigneeListState(mockData, 0, true, false);
  }

  get props(): readonly unknown[] {
    return [this.timestamp];
  }

  get listStatus(): ListStatus {
    if (this.newList.length === 0) return ListStatus.empty;
    return this.newList.length < this.maxCount ? ListStatus.available : ListStatus.full;
  }

  copyWith(change: ConsigneeListChange = {}): ConsigneeListState {
    return new ConsigneeListState(
      change.newList ?? this.newList,
      change.listMode ?? this.listMode,
      change.isInitialState ?? this.isInitialState,
      change.isFailedState ?? this.isFailedState,
    );
  }
}
