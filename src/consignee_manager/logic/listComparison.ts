import type { Consignee } from '../models/Consignee';

export interface ListChange {
  readonly index: number;
  readonly consignee: Consignee;
}

export interface ListComparison {
  /** Rows to take out, in the order they are applied: the last position first. */
  readonly removals: ListChange[];
  /** Rows to put in, in increasing position of the new list. */
  readonly insertions: ListChange[];
}

/**
 * What the animated list does when a new list arrives: recipients whose id is gone from the
 * new list are removed (positions in the shown list), then recipients whose id the shown
 * list does not have are inserted (positions in the new list). Recipients kept in both are
 * neither moved nor redrawn here: a changed order shows without animation.
 */
export function listComparison(
  localList: readonly Consignee[],
  newList: readonly Consignee[],
): ListComparison {
  const newIds = new Set(newList.map((consignee) => consignee.id));
  const removals = localList
    .map((consignee, index) => ({ index, consignee }))
    .filter(({ consignee }) => !newIds.has(consignee.id))
    .reverse();
  const keptIds = new Set(localList.filter((consignee) => newIds.has(consignee.id)).map((each) => each.id));
  const insertions = newList
    .map((consignee, index) => ({ index, consignee }))
    .filter(({ consignee }) => !keptIds.has(consignee.id));
  return { removals, insertions };
}
