import { listComparison } from '../logic/listComparison';
import type { Consignee } from '../models/Consignee';

/** A row the animated list draws: a shown recipient, or one that is playing its way out. */
export interface AnimatedRow {
  /** The row's identity for the view: kept while the row stays, new for an inserted row. */
  readonly key: number;
  readonly consignee: Consignee;
  /** Plays the way in when first drawn (rows present from the start do not). */
  readonly enters: boolean;
  /** Plays the way out, then goes (`drop`). */
  readonly leaving: boolean;
}

/**
 * The animated list's bookkeeping, without a view: `localList` is the list the rows show;
 * every new list is compared with it, each removed recipient's row leaves and each inserted
 * one enters at its position.
 *
 * Rows keep their key where they stand, so a row is matched by position as long as nothing
 * is inserted or removed before it (a changed field or a new order redraws in place, without
 * animation). Only an insertion or a removal makes or retires a key: a key per position alone
 * would hand a removed row's exit to the row that moves up into its place, and an inserted
 * row's entrance to the last row.
 */
export class AnimatedRows {
  private _localList: Consignee[];
  private _rows: AnimatedRow[];
  private lastKey = 0;

  constructor(initial: readonly Consignee[]) {
    this._localList = [...initial];
    this._rows = initial.map((consignee) => this.rowOf(consignee, false));
  }

  get localList(): readonly Consignee[] {
    return this._localList;
  }

  get rows(): readonly AnimatedRow[] {
    return this._rows;
  }

  /** Follows a new list: removals first (last position first), then insertions, then the new records. */
  follow(newList: readonly Consignee[]): void {
    const { removals, insertions } = listComparison(this._localList, newList);
    for (const { index } of removals) this.removeAt(index);
    for (const { index, consignee } of insertions) this.insertAt(index, consignee);
    this._localList = [...newList];
    // The shown rows take the new records in order. Only a list that repeats an id can leave
    // their count apart from the list's: rows past its end go, missing ones come without animation.
    let shown = 0;
    const rows: AnimatedRow[] = [];
    for (const row of this._rows) {
      if (row.leaving) {
        rows.push(row);
        continue;
      }
      const consignee = newList[shown];
      shown += 1;
      if (consignee) rows.push(consignee === row.consignee ? row : { ...row, consignee });
    }
    for (const consignee of newList.slice(shown)) rows.push(this.rowOf(consignee, false));
    this._rows = rows;
  }

  /** Takes the recipient at `index` of `localList` out; its row plays its way out. */
  removeAt(index: number): Consignee | undefined {
    const [removed] = this._localList.splice(index, 1);
    if (!removed) return undefined;
    const at = this.rowIndexOf(index);
    const row = this._rows[at];
    if (row) this._rows = this._rows.map((other) => (other === row ? { ...row, leaving: true } : other));
    return removed;
  }

  /** Forgets a row that has played its way out. */
  drop(key: number): void {
    this._rows = this._rows.filter((row) => row.key !== key);
  }

  private insertAt(index: number, consignee: Consignee): void {
    this._localList.splice(index, 0, consignee);
    const at = this.rowIndexOf(index);
    this._rows = [...this._rows.slice(0, at), this.rowOf(consignee, true), ...this._rows.slice(at)];
  }

  /** Where the shown row of `localList` position `index` is among all rows (the end past the last). */
  private rowIndexOf(index: number): number {
    let shown = 0;
    for (let at = 0; at < this._rows.length; at++) {
      if (this._rows[at]?.leaving) continue;
      if (shown === index) return at;
      shown += 1;
    }
    return this._rows.length;
  }

  private rowOf(consignee: Consignee, enters: boolean): AnimatedRow {
    this.lastKey += 1;
    return { key: this.lastKey, consignee, enters, leaving: false };
  }
}
