import { decodeEach, expectObject, type JsonValue, readAny } from '../../platform/json';
import { field, record } from '../../platform/state';

/**
 * A product offered as an add-on. Its fields are taken over from the JSON as they stand:
 * a value of the wrong type is only noticed where it is used. Equal as values when all
 * fields are.
 */
export class ExtraProduct extends record(
  {
    /** Add-on product id, reported to the host; expected to be a text. */
    id: field<JsonValue | undefined>(),
    /** Row title; expected to be a text. */
    name: field<JsonValue | undefined>(),
    /** Picture address; expected to be a text. */
    imgUrl: field<JsonValue | undefined>(),
    /** Add-on price; expected to be a number. */
    price: field<JsonValue | undefined>(),
    /** List price, shown struck through; expected to be a number. */
    listPrice: field<JsonValue | undefined>(),
    /** Pieces in stock, the upper bound of the add-on quantity; expected to be a number. */
    stockQty: field<JsonValue | undefined>(),
  },
  'all',
) {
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
