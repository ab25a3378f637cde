import {
  decodeEach,
  expectObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readText,
  withinKey,
} from '../../platform/json';
import { field, record } from '../../platform/state';

/** One specification (variant) of a product: a main specification or a sub specification. */
export class SpecInfo extends record({
  /** The label of the specification's button. */
  name: field<string | undefined>(),
  /** The specification id reported to the host. */
  id: field<string | undefined>(),
  /** Most pieces one order may take. */
  maxQty: field<number | undefined>(),
  /** Fewest pieces one order must take; the product's fixed amount when it has one. */
  minQty: field<number | undefined>(),
  /** Pieces in stock. */
  stockQty: field<number | undefined>(),
  /** The sub specifications under a main specification; never an empty list when decoded. */
  subSpecs: field<readonly SpecInfo[] | undefined>(),
  /** Title of the row of buttons the specification belongs to. */
  groupTitle: field<string | undefined>(),
  /** The specification cannot be bought. */
  isSoldout: field(false),
}) {
  /** True when the specification has sub specifications below it. */
  get hasSubSpecs(): boolean {
    return (this.subSpecs?.length ?? 0) > 0;
  }

  /**
   * Decodes one specification. When the owning product has a fixed amount, that amount is
   * the minimum quantity and `"min_qty"` is not read, here and on every level below.
   */
  static fromJson(json: unknown, fixedAmount: number | undefined): SpecInfo {
    const map = expectObject(json, 'A specification');
    const subSpecList = readList(map, 'sub_specs');
    return new SpecInfo({
      name: readText(map, 'name'),
      id: readText(map, 'id'),
      maxQty: readInt(map, 'max_qty'),
      minQty: fixedAmount ?? readInt(map, 'min_qty'),
      stockQty: readInt(map, 'stock_qty'),
      subSpecs: withinKey('sub_specs', () => SpecInfo.fromJsonArray(subSpecList, fixedAmount)),
      groupTitle: readText(map, 'group_title'),
      isSoldout: readBool(map, 'is_soldout'),
    });
  }

  /** Decodes a list of specifications in order; an absent or empty list is absent. */
  static fromJsonArray(
    list: readonly JsonValue[] | undefined,
    fixedAmount: number | undefined,
  ): SpecInfo[] | undefined {
    if (list === undefined || list.length === 0) return undefined;
    return decodeEach(list, (entry) => SpecInfo.fromJson(entry, fixedAmount));
  }
}
