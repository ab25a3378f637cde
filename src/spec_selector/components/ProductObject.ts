import {
  decodeEach,
  expectObject,
  type JsonValue,
  readInt,
  readJson,
  readList,
  readObject,
  readText,
  withinKey,
  writeJson,
} from '../../platform/json';
import { field, record } from '../../platform/state';
import { ExtraProduct } from './ExtraProduct';
import { ProductPrice } from './ProductPrice';
import { SpecInfo } from './SpecInfo';
import { sampleProduct } from './sampleProduct';

/** The specification quantities that `_specPropOfSpecId` can answer. */
type QuantityProp = 'minQty' | 'maxQty' | 'stockQty';
const QUANTITY_PROPS: ReadonlySet<string> = new Set<QuantityProp>(['minQty', 'maxQty', 'stockQty']);

function isQuantityProp(prop: string): prop is QuantityProp {
  return QUANTITY_PROPS.has(prop);
}

/** A match of the specification search: the specification and the main one it belongs to. */
interface SpecMatch {
  spec: SpecInfo;
  main: SpecInfo;
}

/**
 * The product shown in the dialog, and each sub-product of a grouped product.
 * Equal as values when `requestId`, `id` and `selectedSpecId` are equal.
 */
export class ProductObject extends record(
  {
    /** The host's identifier of this dialog request. */
    requestId: field<string | undefined>(),
    id: field<string | undefined>(),
    name: field<string | undefined>(),
    imgUrl: field<string | undefined>(),
    price: field<ProductPrice | undefined>(),
    /** The main specifications in display order; never an empty list when decoded. */
    specs: field<readonly SpecInfo[] | undefined>(),
    /** Id of the specification (main or sub) to preselect. */
    selectedSpecId: field<string | undefined>(),
    purchaseLimit: field<string | undefined>(),
    /** The delivery method names in display order, as the host wrote them. */
    delivery: field<readonly JsonValue[] | undefined>(),
    deliveryMessage: field<string | undefined>(),
    selectedDelivery: field<string | undefined>(),
    /** Present (possibly empty) for a grouped product. */
    subProducts: field<readonly ProductObject[] | undefined>(),
    /** Present (possibly empty) when add-ons are offered. */
    extraProducts: field<readonly ExtraProduct[] | undefined>(),
    /** For a sub-product, how many pieces of it go into one set. */
    fixedAmount: field<number | undefined>(),
    hideQuantity: field(false),
    /** The product was decoded from a `"sub_products"` entry. */
    isSubProduct: field(false),
  },
  ['requestId', 'id', 'selectedSpecId'],
) {
  /** No quantity cell for this product; the root sets it for a dialog opened from the cart. */
  declare hideQuantity: boolean;

  /** Decodes a product from the host's JSON object; both flags start false. */
  static fromJson(json: unknown): ProductObject {
    return ProductObject._decode(json, false);
  }

  /** Decodes the entries of `"sub_products"`, each marked as a sub-product without quantity cell. */
  static subProductsFromJsonArray(list: readonly JsonValue[] | undefined): ProductObject[] | undefined {
    if (list === undefined) return undefined;
    return decodeEach(list, (entry) => ProductObject._decode(entry, true));
  }

  /** The built-in demonstration product, decoded like host input. */
  static sample(): ProductObject {
    return ProductObject.fromJson(readJson(writeJson(sampleProduct)));
  }

  private static _decode(json: unknown, asSubProduct: boolean): ProductObject {
    const map = expectObject(json, asSubProduct ? 'A sub-product' : 'The product');
    // The fixed amount comes first: it replaces the minimum quantity of every specification.
    const fixedAmount = readInt(map, 'fixed_amount');
    const priceMap = readObject(map, 'price');
    const specList = readList(map, 'specs');
    const subProductList = readList(map, 'sub_products');
    const extraProductList = readList(map, 'extra_products');
    return new ProductObject({
      requestId: readText(map, 'request_id'),
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      imgUrl: readText(map, 'img_url'),
      price: priceMap === undefined ? undefined : withinKey('price', () => ProductPrice.fromJson(priceMap)),
      specs: withinKey('specs', () => SpecInfo.fromJsonArray(specList, fixedAmount)),
      selectedSpecId: readText(map, 'selected_specId'),
      purchaseLimit: readText(map, 'purchase_limit'),
      delivery: readList(map, 'delivery'),
      deliveryMessage: readText(map, 'delivery_message'),
      selectedDelivery: readText(map, 'selected_delivery'),
      subProducts: withinKey('sub_products', () => ProductObject.subProductsFromJsonArray(subProductList)),
      extraProducts:
        extraProductList === undefined
          ? undefined
          : withinKey('extra_products', () => ExtraProduct.fromJsonArray(extraProductList)),
      fixedAmount,
      hideQuantity: asSubProduct,
      isSubProduct: asSubProduct,
    });
  }

  /** A copy with every field and both flags; `selectedSpecId` is replaced only when given. */
  copyWith({ selectedSpecId }: { selectedSpecId?: string } = {}): ProductObject {
    return this.copy({ selectedSpecId });
  }

  /**
   * The first specification with that id, searching each main specification and then its
   * sub specifications before the next main one. An absent id matches nothing.
   */
  private _findSpec(specId: string | undefined): SpecMatch | undefined {
    if (specId === undefined) return undefined;
    for (const main of this.specs ?? []) {
      if (main.id === specId) return { spec: main, main };
      const sub = main.subSpecs?.find((candidate) => candidate.id === specId);
      if (sub !== undefined) return { spec: sub, main };
    }
    return undefined;
  }

  /** The specification (main or sub) with that id. */
  specBySpecId(specId: string | undefined): SpecInfo | undefined {
    return this._findSpec(specId)?.spec;
  }

  /** `minQty`, `maxQty` or `stockQty` of the specification with that id; any other prop is absent. */
  _specPropOfSpecId(specId: string | undefined, prop: string): number | undefined {
    if (!isQuantityProp(prop)) return undefined;
    return this._findSpec(specId)?.spec[prop];
  }

  /** A main specification's name, or for a sub specification "main name, sub name". */
  specDescById(specId: string | undefined): string | undefined {
    const match = this._findSpec(specId);
    if (match === undefined) return undefined;
    if (match.spec === match.main) return match.main.name;
    return `${match.main.name ?? ''}, ${match.spec.name ?? ''}`;
  }

  /** The only specification the shopper could pick, if there is exactly one. */
  uniSpec(): SpecInfo | undefined {
    const available = (this.specs ?? []).filter((spec) => !spec.isSoldout);
    if (available.length !== 1) return undefined;
    const [only] = available;
    if (!only.hasSubSpecs) return only;
    const availableSubs = (only.subSpecs ?? []).filter((spec) => !spec.isSoldout);
    return availableSubs.length === 1 ? availableSubs[0] : undefined;
  }

  /** The first specification that can be bought, looking at sub specifications only under available main ones. */
  firstInStockSpec(): SpecInfo | undefined {
    for (const main of this.specs ?? []) {
      if (main.isSoldout) continue;
      if (!main.hasSubSpecs) return main;
      const sub = main.subSpecs?.find((spec) => !spec.isSoldout);
      if (sub !== undefined) return sub;
    }
    return undefined;
  }

  /** The id of the first specification in display order, sold out or not. */
  firstSpecId(): string | undefined {
    const first = this.specs?.[0];
    if (first === undefined) return undefined;
    return first.hasSubSpecs ? first.subSpecs?.[0]?.id : first.id;
  }

  /** True when no main specification can be bought (the marks of sub specifications do not count). */
  isSoldout(): boolean {
    return this.specs === undefined || this.specs.every((spec) => spec.isSoldout);
  }

  /** The position of the first delivery entry equal to that name. */
  deliveryIndexByName(name: string | undefined): number | undefined {
    if (this.delivery === undefined || name === undefined) return undefined;
    const index = this.delivery.indexOf(name);
    return index < 0 ? undefined : index;
  }
}
