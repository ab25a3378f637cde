import { type ChangeOf, field, type InitOf, record } from '../../platform/state';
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

const fields = {
  /** The recipients in the back end's order. */
  newList: field<readonly Consignee[]>(mockData),
  /** 0 shows the manager page, any other value the selector page. */
  listMode: field(0),
  /** No load has finished yet. */
  isInitialState: field(true),
  /** The last load yielded no list. */
  isFailedState: field(false),
};

export type ConsigneeListChange = ChangeOf<typeof fields>;

/** The member's recipients and the page that shows them; every record is a change. */
export class ConsigneeListState extends record(fields) {
  readonly maxCount = MAX_CONSIGNEES;
  readonly timestamp = nextTimestamp();

  private constructor(init: InitOf<typeof fields>) {
    super(init);
  }

  static get initial(): ConsigneeListState {
    return new ConsigneeListState({});
  }

  get props(): readonly unknown[] {
    return [this.timestamp];
  }

  get listStatus(): ListStatus {
    if (this.newList.length === 0) return ListStatus.empty;
    return this.newList.length < this.maxCount ? ListStatus.available : ListStatus.full;
  }

  copyWith(change: ConsigneeListChange = {}): ConsigneeListState {
    return this.copy(change);
  }
}
