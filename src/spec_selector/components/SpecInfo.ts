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

export interface SpecInfoFields {
  /** The label of the specification's button. */
  name?: string;
  /** The specification id reported to the host. */
  id?: string;
  /** Most pieces one order may take. */
  maxQty?: number;
  /** Fewest pieces one order must take; the product's fixed amount when it has one. */
  minQty?: number;
  /** Pieces in stock. */
  stockQty?: number;
  /** The sub specifications under a main specification; never an empty list when decoded. */
  subSpecs?: readonly SpecInfo[];
  /** Title of the row of buttons the specification belongs to. */
  groupTitle?: string;
  /** The specification cannot be bought. */
  isSoldout?: boolean;
}

/** One specification (variant) of a product: a main specification or a sub specification. */
export class SpecInfo implements SpecInfoFields {
  readonly name?: string;
  readonly id?: string;
  readonly maxQty?: number;
  readonly minQty?: number;
  readonly stockQty?: number;
  readonly subSpecs?: readonly SpecInfo[];
  readonly groupTitle?: string;
  readonly isSoldout: boolean;

  constructor(fields: SpecInfoFields = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.maxQty = fields.maxQty;
    this.minQty = fields.minQty;
    this.stockQty = fields.stockQty;
    this.subSpecs = fields.subSpecs;
    this.groupTitle = fields.groupTitle;
    this.isSoldout = fields.isSoldout ?? false;
  }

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
