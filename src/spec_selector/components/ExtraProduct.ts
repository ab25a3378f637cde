import { decodeEach, expectObject, type JsonValue, readAny } from '../../platform/json';
import type { Equatable } from '../../platform/state';

export interface ExtraProductFields {
  /** Add-on product id, reported to the host; expected to be a text. */
  id?: JsonValue;
  /** Row title; expected to be a text. */
  name?: JsonValue;
  /** Picture address; expected to be a text. */
  imgUrl?: JsonValue;
  /** Add-on price; expected to be a number. */
  price?: JsonValue;
  /** List price, shown struck through; expected to be a number. */
  listPrice?: JsonValue;
  /** Pieces in stock, the upper bound of the add-on quantity; expected to be a number. */
  stockQty?: JsonValue;
}

/**
 * A product offered as an add-on. Its fields are taken over from the JSON as they stand:
 * a value of the wrong type is only noticed where it is used.
 */
export class ExtraProduct implements ExtraProductFields, Equatable {
  readonly id?: JsonValue;
  readonly name?: JsonValue;
  readonly imgUrl?: JsonValue;
  readonly price?: JsonValue;
  readonly listPrice?: JsonValue;
  readonly stockQty?: JsonValue;

  constructor(fields: ExtraProductFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.imgUrl = fields.imgUrl;
    this.price = fields.price;
    this.listPrice = fields.listPrice;
    this.stockQty = fields.stockQty;
  }

  get props(): readonly unknown[] {
    return [this.id, this.price, this.name, this.imgUrl, this.listPrice, this.stockQty];
  }

  static fromJson(json: unknown): ExtraProduct {
    const map = expectObject(json, 'An add-on product');
    return new ExtraProduct({
      id: readAny(map, 'id'),
      name: readAny(map, 'name'),
      imgUrl: readAny(map, 'img_url'),
      price: readAny(map, 'price'),
      listPrice: readAny(map, 'list_price'),
      stockQty: readAny(map, 'stock_qty'),
    });
  }

  /** Decodes every entry in order; any list-like value (length and entries by position) will do. */
  static fromJsonArray(list: ArrayLike<JsonValue>): ExtraProduct[] {
    return decodeEach(list, (entry) => ExtraProduct.fromJson(entry));
  }
}
