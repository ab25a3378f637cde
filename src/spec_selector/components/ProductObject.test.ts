/*
 * Checks how a product is decoded from JSON and how the decoded product answers questions about
 * its specifications, stock and delivery methods. The decoding cases cover missing keys, minimum
 * quantities passed down to specifications, and errors that name the path to the wrong value. The
 * lookup cases build small products from plain objects and compare the answers, mostly by id. The
 * last suite checks the make-up of the built-in sample product.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError, type JsonObject, readJson } from '../../platform/json';
import { deepEqual } from '../../platform/state';
import { ProductObject } from './ProductObject';

/**
 * Goes through JSON text, which keeps 5.0 apart from 5; a JavaScript literal could not express
 * that difference.
 */
const decode = (text: string) => ProductObject.fromJson(readJson(text));
/**
 * For cases in which the difference between whole numbers and fractions plays no part, so a plain
 * object is enough.
 */
const product = (json: JsonObject) => ProductObject.fromJson(json);

describe('ProductObject.fromJson', () => {
  it('reads every key into its field, both flags false', () => {
    const decoded = decode(`{
      "request_id": "R1", "id": "P1", "name": "保溫杯", "img_url": "https://img.example.com/p1.jpg",
      "price": {"net_price": 2280}, "specs": [{"id": "S1"}], "selected_specId": "S1",
      "purchase_limit": "限購 2 件", "delivery": ["宅配", 3, null], "delivery_message": "三日內出貨",
      "selected_delivery": "宅配", "sub_products": [{"id": "C1"}], "extra_products": [{"id": "E1"}],
      "fixed_amount": 4
    }`);
    // The specification has no minimum of its own in the JSON; its minQty of 4 comes from the
    // product's fixed_amount.
    expect(decoded).toMatchObject({
      requestId: 'R1',
      id: 'P1',
      name: '保溫杯',
      imgUrl: 'https://img.example.com/p1.jpg',
      price: { netPrice: 2280 },
      specs: [{ id: 'S1', minQty: 4 }],
      selectedSpecId: 'S1',
      purchaseLimit: '限購 2 件',
      delivery: ['宅配', 3, null],
      deliveryMessage: '三日內出貨',
      selectedDelivery: '宅配',
      subProducts: [{ id: 'C1' }],
      extraProducts: [{ id: 'E1' }],
      fixedAmount: 4,
      hideQuantity: false,
      isSubProduct: false,
    });
  });

  const optionalKeys = [
    'request_id',
    'id',
    'name',
    'img_url',
    'price',
    'specs',
    'selected_specId',
    'purchase_limit',
    'delivery',
    'delivery_message',
    'selected_delivery',
    'sub_products',
    'extra_products',
    'fixed_amount',
  ];

  it('treats missing keys and null alike: every field absent', () => {
    const missing = product({});
    // Builds an object in which each of the listed keys is present with the value null.
    const nulls = product(Object.fromEntries(optionalKeys.map((key) => [key, null])));
    expect(missing).toEqual(new ProductObject());
    expect(nulls).toEqual(new ProductObject());
  });

  // Only an empty specification list counts as missing. The other lists stay as empty arrays, so
  // code that reads them must handle both undefined and an empty list.
  it.each<[string, JsonObject, keyof ProductObject, unknown]>([
    ['"specs": [] is absent', { specs: [] }, 'specs', undefined],
    ['"sub_products": [] stays present', { sub_products: [] }, 'subProducts', []],
    ['"extra_products": [] stays present', { extra_products: [] }, 'extraProducts', []],
    ['"delivery": [] stays present', { delivery: [] }, 'delivery', []],
  ])('%s', (_, json, field, expected) => {
    expect(product(json)[field]).toEqual(expected);
  });

  it('gives the fixed amount to the specifications of a sub-product as their minimum', () => {
    // Both levels ask for a minimum of 1, so a 5 in the result can only come from the fixed
    // amount.
    const specs = [{ id: 'A', min_qty: 1, sub_specs: [{ id: 'A1', min_qty: 1 }] }];
    const grouped = product({ sub_products: [{ fixed_amount: 5, specs }, { specs }] });
    const minimums = grouped.subProducts?.map((sub) => [
      sub.specs?.[0].minQty,
      sub.specs?.[0].subSpecs?.[0].minQty,
    ]);
    // The fixed amount of 5 replaces the minimum of the main and of the sub specification. The
    // second sub-product has no fixed amount, so both keep their 1.
    expect(minimums).toEqual([
      [5, 5],
      [1, 1],
    ]);
  });

  // One wrong value makes the whole decoding fail, and the message gives the path from the product
  // down to it, with list positions counted from 0. The fraction 5.0 is refused where an integer
  // is needed, although its value is whole. An add-on's price may be a text at this stage, so the
  // case with "any" fails only at the entry after it.
  it.each([
    ['{"price": "1980"}', 'Field "price" must be an object, got a text'],
    ['{"price": {"list_price": 5.0}}', 'Field "price.list_price" must be an integer, got a fraction'],
    ['{"fixed_amount": 5.0}', 'Field "fixed_amount" must be an integer, got a fraction'],
    ['{"request_id": 12}', 'Field "request_id" must be a text, got an integer'],
    ['{"delivery": "宅配"}', 'Field "delivery" must be a list, got a text'],
    [
      '{"specs": [{}, {"is_soldout": "no"}]}',
      'Field "specs[1].is_soldout" must be a truth value, got a text',
    ],
    [
      '{"specs": [{"sub_specs": [{"max_qty": 1.5}]}]}',
      'Field "specs[0].sub_specs[0].max_qty" must be an integer',
    ],
    ['{"specs": ["S1"]}', 'Field "specs[0]" must be an object, got a text'],
    ['{"sub_products": [{}, {"specs": [{"stock_qty": "3"}]}]}', 'Field "sub_products[1].specs[0].stock_qty"'],
    ['{"sub_products": [{"price": {"is_promo_price": 0}}]}', 'Field "sub_products[0].price.is_promo_price"'],
    [
      '{"extra_products": [{"price": "any"}, 7]}',
      'Field "extra_products[1]" must be an object, got an integer',
    ],
    ['{"extra_products": {}}', 'Field "extra_products" must be a list, got an object'],
  ])('fails as a whole on %s', (text, message) => {
    expect(() => decode(text)).toThrow(FieldTypeError);
    // The expected message may be just the beginning, since toThrow accepts a part of the text.
    expect(() => decode(text)).toThrow(message);
  });

  it.each([
    ['null', 'The product must be a JSON object, got null'],
    ['[]', 'The product must be a JSON object, got a list'],
    ['"P1"', 'The product must be a JSON object, got a text'],
  ])('rejects the argument %s', (text, message) => {
    expect(() => decode(text)).toThrow(message);
  });
});

describe('ProductObject.subProductsFromJsonArray', () => {
  it('marks each entry as a sub-product without quantity cell, in order', () => {
    // Both flags come from this way of decoding, not from the JSON, which holds nothing but ids.
    const subs = ProductObject.subProductsFromJsonArray([{ id: 'C1' }, { id: 'C2' }]);
    expect(subs?.map((sub) => [sub.id, sub.hideQuantity, sub.isSubProduct])).toEqual([
      ['C1', true, true],
      ['C2', true, true],
    ]);
    // A missing list stays undefined instead of becoming an empty one.
    expect(ProductObject.subProductsFromJsonArray(undefined)).toBeUndefined();
  });

  it('names a failing entry by position', () => {
    // The path starts with the position, because a list decoded on its own has no key to put
    // before it.
    expect(() => ProductObject.subProductsFromJsonArray([{}, { id: 2 }])).toThrow('Field "[1].id"');
  });
});

describe('ProductObject.copyWith and equality', () => {
  const original = product({
    request_id: 'R1',
    id: 'P1',
    name: '杯',
    specs: [{ id: 'S1' }],
    selected_specId: 'S1',
  });

  it('replaces the chosen specification only when one is given, keeping every other field and the flags', () => {
    // The result may be undefined for a missing list, so the empty array is needed before the
    // first entry can be taken out.
    const [sub] =
      ProductObject.subProductsFromJsonArray([{ id: 'C1', name: '蓋', selected_specId: 'S1' }]) ?? [];
    expect(sub.copyWith({ selectedSpecId: 'S2' })).toEqual(
      new ProductObject({ ...sub, selectedSpecId: 'S2' }),
    );
    // Passing undefined keeps the present choice, so copyWith cannot be used to clear it.
    expect(sub.copyWith({ selectedSpecId: undefined }).selectedSpecId).toBe('S1');
    expect(sub.copyWith()).toMatchObject({ name: '蓋', hideQuantity: true, isSubProduct: true });
    // Even without changes the result is a new object, so callers cannot use identity to see
    // whether something changed.
    expect(sub.copyWith()).not.toBe(sub);
  });

  // Equality rests on the request id, the id and the chosen specification. A change of name, price
  // or specification list alone leaves two products equal, so comparing them does not reveal such
  // a change.
  it.each([
    ['another name and price', { name: '另一個', price: { list_price: 1 } }, true],
    ['another specification list', { specs: [{ id: 'S9' }] }, true],
    ['another chosen specification', { selected_specId: 'S2' }, false],
    ['another request id', { request_id: 'R2' }, false],
    ['another id', { id: 'P2' }, false],
  ])('a product with %s equals the original: %s', (_, changes, equal) => {
    // The specifications are not repeated here, so in the first case the other product has none at
    // all and must still be equal.
    const other = product({ request_id: 'R1', id: 'P1', name: '杯', selected_specId: 'S1', ...changes });
    expect(deepEqual(original, other)).toBe(equal);
  });
});

describe('ProductObject specification lookups', () => {
  // Main B has B1 (sold out) and B2; the ids "dup" and "same" test the search order.
  const specs: JsonObject[] = [
    { id: 'A', name: '黑', max_qty: 10, min_qty: 2, stock_qty: 3, sub_specs: [{ id: 'dup', name: 'S' }] },
    {
      id: 'B',
      name: '白',
      sub_specs: [
        { id: 'B1', name: 'M', is_soldout: true },
        { id: 'B2', name: 'L', max_qty: 5, min_qty: 1, stock_qty: 0 },
      ],
    },
    { id: 'dup', name: '紅' },
    { id: 'same', name: '綠', sub_specs: [{ id: 'same', name: 'XL' }] },
    { name: '無編號' },
  ];
  const subject = product({ specs });

  // The search takes each main specification, then its sub specifications, before it goes on to
  // the next main one. So "dup" is found as the S under 黑 and not as the later main 紅, while
  // "same" is the main 綠 itself. A description is the main name, followed by a comma and the sub
  // name for a sub specification. The last main has no id, and an undefined id must not match it.
  it.each([
    ['a main specification', 'A', 'A', '黑'],
    ['a sub specification', 'B2', 'B2', '白, L'],
    ['an id under an earlier main before a later main', 'dup', 'dup', '黑, S'],
    ['the main specification before its own sub specification', 'same', 'same', '綠'],
    ['an unknown id', 'Z', undefined, undefined],
    ['an absent id, which matches no specification without id', undefined, undefined, undefined],
  ])('finds %s', (_, specId, foundId, desc) => {
    expect(subject.specBySpecId(specId)?.id).toBe(foundId);
    expect(subject.specDescById(specId)).toBe(desc);
  });

  it('tells which main specification a found sub specification belongs to', () => {
    // Compares by identity: the lookup returns the specification held by the product, not a copy.
    expect(subject.specBySpecId('dup')).toBe(subject.specs?.[0].subSpecs?.[0]);
  });

  // Only the three quantity properties are answered; name and isSoldout give undefined although A
  // has a name. The stock of 0 for B2 comes back as 0 and is not taken for a missing value.
  it.each([
    ['A', 'minQty', 2],
    ['A', 'maxQty', 10],
    ['A', 'stockQty', 3],
    ['B2', 'stockQty', 0],
    ['B1', 'maxQty', undefined],
    ['A', 'name', undefined],
    ['A', 'isSoldout', undefined],
    ['Z', 'maxQty', undefined],
  ])('_specPropOfSpecId(%s, %s) is %s', (specId, prop, value) => {
    expect(subject._specPropOfSpecId(specId, prop)).toBe(value);
  });

  it('finds nothing when there are no specifications', () => {
    // The empty list is decoded as undefined, so this runs the lookups on a product without a
    // specs field.
    const none = product({ specs: [] });
    expect([none.specBySpecId('A'), none._specPropOfSpecId('A', 'maxQty'), none.specDescById('A')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ProductObject availability lookups', () => {
  const soldout = true;
  // The lookups work on leaves: a sub specification, or a main one that has no subs. A sold-out
  // main also rules out its subs. In the first case with entries, A is sold out and takes A1 with
  // it, and B1 is sold out, so B2 is the one leaf left and both stock lookups give it.
  const cases: [
    string,
    JsonObject[] | undefined,
    string | undefined,
    string | undefined,
    string | undefined,
    boolean,
  ][] = [
    // description, specs, uniSpec, firstInStockSpec, firstSpecId, isSoldout
    ['no specifications', undefined, undefined, undefined, undefined, true],
    ['an empty list', [], undefined, undefined, undefined, true],
    [
      'A sold out with subs, B with B1 sold out and B2',
      [
        { id: 'A', is_soldout: soldout, sub_specs: [{ id: 'A1' }] },
        { id: 'B', sub_specs: [{ id: 'B1', is_soldout: soldout }, { id: 'B2' }] },
      ],
      'B2',
      'B2',
      'A1',
      false,
    ],
    [
      'A sold out without subs, B with B1 sold out and B2',
      [
        { id: 'A', is_soldout: soldout },
        { id: 'B', sub_specs: [{ id: 'B1', is_soldout: soldout }, { id: 'B2' }] },
      ],
      'B2',
      'B2',
      'A',
      false,
    ],
    ['A and B available leaves', [{ id: 'A' }, { id: 'B' }], undefined, 'A', 'A', false],
    [
      'A not marked but with every sub sold out, B a leaf',
      [{ id: 'A', sub_specs: [{ id: 'A1', is_soldout: soldout }] }, { id: 'B' }],
      undefined,
      'B',
      'A1',
      false,
    ],
    [
      'only A, with every sub sold out',
      [{ id: 'A', sub_specs: [{ id: 'A1', is_soldout: soldout }] }],
      undefined,
      undefined,
      'A1',
      false,
    ],
    [
      'only A, with two available subs',
      [{ id: 'A', sub_specs: [{ id: 'A1' }, { id: 'A2' }] }],
      undefined,
      'A1',
      'A1',
      false,
    ],
    [
      'A and B available with sold-out C',
      [{ id: 'C', is_soldout: soldout }, { id: 'A' }],
      'A',
      'A',
      'C',
      false,
    ],
    [
      'every main sold out, subs available',
      [
        { id: 'A', is_soldout: soldout, sub_specs: [{ id: 'A1' }] },
        { id: 'B', is_soldout: soldout },
      ],
      undefined,
      undefined,
      'A1',
      true,
    ],
    ['empty "sub_specs" as a leaf', [{ id: 'A', sub_specs: [] }], 'A', 'A', 'A', false],
  ];

  it.each(cases)('%s', (_, specs, uni, firstInStock, firstId, isSoldout) => {
    // With undefined the key is left out entirely, so a missing list and an empty one are tested
    // apart.
    const subject = product(specs === undefined ? {} : { specs });
    // Gives a specification only when exactly one leaf is available; with A and B both free there
    // is no answer.
    expect(subject.uniSpec()?.id).toBe(uni);
    // Takes the first available leaf in list order, however many follow.
    expect(subject.firstInStockSpec()?.id).toBe(firstInStock);
    // Ignores stock: it gives the first leaf of the first main specification even when that is
    // sold out, such as A1 under a sold-out A.
    expect(subject.firstSpecId()).toBe(firstId);
    // Looks at the flags of the main specifications only. A main with every sub sold out but no
    // flag of its own does not make the product sold out, although firstInStockSpec then finds
    // nothing. Without specifications the product counts as sold out.
    expect(subject.isSoldout()).toBe(isSoldout);
  });
});

describe('ProductObject.deliveryIndexByName', () => {
  it.each([
    ['a listed name', ['宅配', '超商', '門市'], '超商', 1],
    ['the first of two equal names', ['宅配', '超商', '超商'], '超商', 1],
    ['a name not in the list', ['宅配', '超商'], '郵局', undefined],
    ['a text among numbers', [1, 2], '1', undefined],
    ['an absent name', ['宅配'], undefined, undefined],
    ['no list', undefined, '宅配', undefined],
  ])('gives %s the position %s', (_, delivery, name, index) => {
    const subject = product(delivery === undefined ? {} : { delivery });
    // A name that is not found gives undefined, not -1. The number 1 in the list does not match
    // the text "1", because entries are compared without conversion.
    expect(subject.deliveryIndexByName(name)).toBe(index);
  });
});

describe('ProductObject.sample', () => {
  // Built once for the whole suite; the tests below only read it.
  const sample = ProductObject.sample();

  it('has a price block with list, net and cash prices only', () => {
    expect(sample.price).toMatchObject({ finalPriceLumcoin: undefined, isPromoPrice: false });
    // Demands that each of the three prices is present, without fixing the amounts.
    expect([sample.price?.listPrice, sample.price?.netPrice, sample.price?.finalPriceCash]).not.toContain(
      undefined,
    );
  });

  it('has four main specifications, three with a row title, each with two or three sub specifications', () => {
    const specs = sample.specs ?? [];
    expect(specs).toHaveLength(4);
    expect(specs.filter((spec) => spec.groupTitle !== undefined)).toHaveLength(3);
    for (const spec of specs) {
      // A main specification without subs gives undefined here, which is not in the list, so it
      // fails as well.
      expect([2, 3]).toContain(spec.subSpecs?.length);
      for (const sub of spec.subSpecs ?? []) {
        // Number.isInteger is false for undefined, so this also demands that all three quantities
        // are present.
        expect([sub.maxQty, sub.minQty, sub.stockQty].every(Number.isInteger)).toBe(true);
      }
    }
    // The sample needs at least one sub specification with a stock of 0, so that it includes this
    // state too.
    expect(specs.flatMap((spec) => spec.subSpecs ?? []).some((sub) => sub.stockQty === 0)).toBe(true);
  });

  it('has a purchase limit, three delivery methods with a note and two add-ons', () => {
    expect(sample.purchaseLimit).toEqual(expect.any(String));
    expect(sample.delivery).toHaveLength(3);
    expect(sample.delivery?.every((entry) => typeof entry === 'string')).toBe(true);
    expect(sample.deliveryMessage).toEqual(expect.any(String));
    expect(sample.extraProducts).toHaveLength(2);
  });

  it('has three sub-products with fixed amounts 5, 12 and 3 as their minimums', () => {
    const subs = sample.subProducts ?? [];
    expect(subs.map((sub) => sub.fixedAmount)).toEqual([5, 12, 3]);
    expect(subs.filter((sub) => sub.selectedSpecId !== undefined)).toHaveLength(1);
    // Only the first sub-product has specifications with two levels; the other two have main
    // specifications alone.
    expect(subs.map((sub) => sub.specs?.some((spec) => spec.hasSubSpecs))).toEqual([true, false, false]);
    for (const sub of subs) {
      expect(sub).toMatchObject({ hideQuantity: true, isSubProduct: true });
      expect([sub.name, sub.imgUrl]).not.toContain(undefined);
      // Collects the leaves: the subs of a main specification, or the main one itself when it has
      // none.
      const leaves = sub.specs?.flatMap((spec) => spec.subSpecs ?? [spec]) ?? [];
      // The fixed amount must have reached the leaves as their minimum, for example 12 for those
      // of the second sub-product.
      expect(leaves.every((leaf) => leaf.minQty === sub.fixedAmount)).toBe(true);
    }
  });
});
