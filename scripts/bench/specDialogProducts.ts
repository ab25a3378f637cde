import { sampleProduct } from '../../src/spec_selector/components/sampleProduct';

type Fields = Record<string, unknown>;

const IMG = 'https://img.example.com/bench';

/** The demonstration product as a host sends it from the product page. */
export const demoProduct: Fields = { ...sampleProduct, source_page: 'product_page' };

/** Its prices as the dialog writes them: the reference price and the price to pay. */
export const demoPriceTexts = { list: '$2,680', toPay: '$1,980' } as const;

/**
 * The demonstration product sold on its own (without its sub-products, so the specification
 * cell is drawn) with 奶茶杏 500ml preselected, whose lower limit of 2 is the quantity shown.
 */
export const preselectedSpecProduct = {
  product: {
    ...withoutSubProducts(demoProduct),
    request_id: 'bench-preselected',
    selected_specId: 'S-BEI-500',
  },
  /** Labels of the chosen buttons: the main specification, then its sub specification. */
  chosenNames: ['奶茶杏', '500ml'],
  quantity: 2,
} as const;

function withoutSubProducts({ sub_products: _grouped, ...rest }: Fields): Fields {
  return rest;
}

const numbered = (index: number, count: number) => String(index + 1).padStart(String(count).length, '0');

const limits = (available: boolean) =>
  available
    ? { max_qty: 10, min_qty: 1, stock_qty: 25 }
    : { max_qty: 10, min_qty: 1, stock_qty: 0, is_soldout: true };

export interface ScaledSpecProduct {
  product: Fields;
  /** Label of the last button of the main row. */
  lastMainName: string;
  /** Label of the last button of the sub row shown at first (the first main specification's). */
  lastSubNameOfFirstMain: string;
  /** Labels of the buttons chosen at first: the first main specification and its first sub specification. */
  chosenNames: readonly [string, string];
  /** The quantity shown at first: the lower limit of the chosen sub specification. */
  quantity: number;
}

/**
 * The demonstration product grown to `factor` times its JSON size by more specifications:
 * starting from its four main specifications with three sub specifications each, the main
 * and the sub rows grow in that proportion until the JSON text is large enough. It keeps
 * the price, delivery and add-ons but has no sub-products, so the specification cell is
 * drawn. Every label is unique, numbered to the width of its count ("款式 M08",
 * "M01 尺寸 S06"), so a text match finds one button only. The first main specification
 * and its first sub specification are available, so the sub row shown at first is that
 * of the first main specification.
 */
export function scaledSpecProduct(factor: number): ScaledSpecProduct {
  const rest = withoutSubProducts(demoProduct);
  const target = factor * JSON.stringify(demoProduct).length;
  let mainCount = 4;
  let subCount = 3;
  for (;;) {
    const built = specProduct(rest, factor, mainCount, subCount);
    if (JSON.stringify(built.product).length >= target) return built;
    if (mainCount * 3 <= subCount * 4) mainCount++;
    else subCount++;
  }
}

function specProduct(base: Fields, factor: number, mainCount: number, subCount: number): ScaledSpecProduct {
  const mainName = (i: number) => `款式 M${numbered(i, mainCount)}`;
  const subName = (i: number, j: number) => `M${numbered(i, mainCount)} 尺寸 S${numbered(j, subCount)}`;
  const specs = Array.from({ length: mainCount }, (_, i) => ({
    name: mainName(i),
    id: `B-${i}`,
    ...(i === 0 ? { group_title: '款式' } : {}),
    is_soldout: i % 5 === 4,
    sub_specs: Array.from({ length: subCount }, (_, j) => ({
      name: subName(i, j),
      id: `B-${i}-${j}`,
      ...(i === 0 && j === 0 ? { group_title: '尺寸' } : {}),
      ...limits((i + j) % 4 !== 3),
    })),
  }));
  return {
    product: { ...base, request_id: `bench-specs-x${factor}`, id: `P-BENCH-X${factor}`, specs },
    lastMainName: mainName(mainCount - 1),
    lastSubNameOfFirstMain: subName(0, subCount - 1),
    chosenNames: [mainName(0), subName(0, 0)],
    quantity: limits(true).min_qty,
  };
}

export interface LargeGroupedProduct {
  product: Fields;
  /** Name of the last sub-product, the last row of the section. */
  lastSubProductName: string;
  /** Name of the last add-on, the last row of its section. */
  lastAddOnName: string;
  /** The preselected specification of the first sub-product, which its row shows. */
  firstSubProductShown: string;
  /** An available specification of the first sub-product other than its preselected one. */
  firstSubProductChange: string;
}

/**
 * A grouped product with `subCount` sub-products (alternately one and two levels of
 * specifications, a few preselected) and `addOnCount` add-ons (every seventh sold out).
 * The first sub-product has one level, its third flavour preselected and its second sold
 * out, so its picker offers the first flavour as a change.
 */
export function largeGroupedProduct(subCount: number, addOnCount: number): LargeGroupedProduct {
  const subProducts = Array.from({ length: subCount }, (_, i) => {
    const key = `G-${numbered(i, subCount)}`;
    const specs =
      i % 2 === 0
        ? [0, 1, 2].map((k) => ({ name: `口味 ${k + 1}`, id: `${key}-${k}`, ...limits(k !== 1) }))
        : [0, 1].map((k) => ({
            name: `顏色 ${k + 1}`,
            id: `${key}-${k}`,
            sub_specs: [0, 1, 2].map((n) => ({
              name: `尺寸 ${n + 1}`,
              id: `${key}-${k}-${n}`,
              ...limits(n !== 0),
            })),
          }));
    return {
      id: key,
      name: `組合內容物 ${key}`,
      img_url: `${IMG}/${key}/thumb.jpg`,
      fixed_amount: 1 + (i % 4),
      ...(i % 10 === 0 ? { selected_specId: `${key}-2` } : {}),
      specs,
    };
  });
  const extraProducts = Array.from({ length: addOnCount }, (_, i) => {
    const key = `X-${numbered(i, addOnCount)}`;
    return {
      id: key,
      name: `加購商品 ${key}`,
      img_url: `${IMG}/${key}/thumb.jpg`,
      price: 100 + 10 * i,
      list_price: 150 + 10 * i,
      stock_qty: i % 7 === 6 ? 0 : 1 + (i % 20),
    };
  });
  return {
    product: {
      ...demoProduct,
      request_id: `bench-grouped-${subCount}-${addOnCount}`,
      id: 'P-BENCH-GROUPED',
      sub_products: subProducts,
      extra_products: extraProducts,
    },
    lastSubProductName: subProducts[subCount - 1].name,
    lastAddOnName: extraProducts[addOnCount - 1].name,
    ...changeOf(subProducts[0]),
  };
}

interface FlatSpec {
  name: string;
  id: string;
  is_soldout?: boolean;
  sub_specs?: unknown;
}

/**
 * For a sub-product with one level of specifications and an available one preselected:
 * the name of that one and of the first other specification that is not sold out. Fails
 * when there is none, since confirming the preselection would not redraw the row.
 */
function changeOf(subProduct: { selected_specId?: string; specs: readonly FlatSpec[] }): {
  firstSubProductShown: string;
  firstSubProductChange: string;
} {
  if (subProduct.specs.some((spec) => spec.sub_specs !== undefined)) {
    throw new Error('The first sub-product must have one level of specifications');
  }
  const shown = subProduct.specs.find((spec) => spec.id === subProduct.selected_specId);
  const other = subProduct.specs.find((spec) => spec !== shown && spec.is_soldout !== true);
  if (!shown || shown.is_soldout === true || !other) {
    throw new Error('The first sub-product needs an available preselected specification and another one');
  }
  return { firstSubProductShown: shown.name, firstSubProductChange: other.name };
}
