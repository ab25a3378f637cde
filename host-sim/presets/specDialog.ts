/*
 * Builds the host calls that exercise the specification dialog, each paired with a text of what
 * should then be seen or sent. Small builders turn a key, a name and some fields into a
 * `productInfo` call, and the list spreads that call into a preset after its id, group, label and
 * expectation. Later fields replace earlier ones, which is how a case swaps a valid value for
 * null, a wrong type or `undefined`. Calls that must carry unusual text, such as broken JSON or
 * `5.0`, are written out with `method`, `mode` and `text` instead. The list runs from good through
 * edge to bad cases.
 */
import {
  addOn,
  DELIVERY_METHODS,
  deliveryKeys,
  demoProduct,
  type JsonFields,
  mainSpec,
  pictureUrl,
  productKeys,
  type SubProductFields,
  soldOut,
  spec,
  subProduct,
} from '../../fixtures/products';
import { SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
import { jsonCall } from './jsonCall';
import type { Preset, PresetCall } from './Preset';

/** The required keys of the preset `key`: each preset has its own request id. */
const presetKeys = (key: string, name: string) =>
  productKeys({
    request_id: `sim-${key}`,
    id: `P-${key}`,
    name,
    img_url: pictureUrl('sim', key, 'main.jpg'),
  });

/** `productInfo` with the required keys of `key` and `name`, and `fields` over them. */
const productInfo = (key: string, name: string, fields: JsonFields = {}): PresetCall =>
  jsonCall(SPEC_DIALOG_METHODS.productInfo, { ...presetKeys(key, name), ...fields });

/** `productInfo` with the required keys of `key`, and each of `keys` left out. */
const missing = (key: string, ...keys: string[]) =>
  productInfo(key, '缺欄位商品', Object.fromEntries(keys.map((left) => [left, undefined])));

/** Names of 40 characters, the longest the dialog is built to fit. */
const LONG_PRODUCT_NAME = '山嵐雙層真空保溫隨行杯不鏽鋼咖啡禮盒組附贈替換杯蓋與防塵收納袋限量聯名款式組禮盒';
/**
 * The count of 40 includes the two full-width brackets, so shortening the text weakens the
 * `long-names` case. There it names the first button, which is in stock and so becomes the chosen
 * one, and the one-character 黑 follows it. That pairing shows both things the preset expects: the
 * long button wraps inside the sheet's margin, and the next button still finds its place after it.
 * The `long-spec-names` preset writes its own names of 24 and 40 characters inline, so a change
 * here does not reach it.
 */
const LONG_SPEC_NAME = '霧面珍珠白色超大容量九百五十毫升附吸管蓋與提把款式（含防滑杯套及清潔刷組合）特惠';

/**
 * The ordinary price for presets that test something other than the price. It carries no
 * `is_promo_price`, so by the rule the price presets describe, the dialog shows 市價 1,280 struck
 * and 網路價 $990, and the net price 1,080 appears nowhere. The three amounts differ, so the screen
 * tells which one was used. Several builders and presets share this object, so adding a promotion
 * flag or coins here would change the price cell in the one-level, two-level, sold-out, grouped,
 * add-on and delivery cases at once.
 */
const onePrice = { list_price: 1280, net_price: 1080, final_price_cash: 990 };

/** Three colours, one of them sold out. */
const oneLevelSpecs = [
  spec('C-WHT', { name: '珍珠白', max_qty: 5, stock_qty: 8, group_title: '顏色' }),
  spec('C-BLK', { name: '曜石黑', max_qty: 5, stock_qty: 2 }),
  soldOut('C-GRY', { name: '霧灰' }),
];

/** Colour over size: the first colour's smallest size is sold out. */
const twoLevelSpecs = [
  mainSpec(
    'A',
    [
      soldOut('A-S', { name: 'S', group_title: '尺寸' }),
      spec('A-M', { name: 'M', max_qty: 4, stock_qty: 6 }),
      spec('A-L', { name: 'L', max_qty: 5 }),
    ],
    { name: '海軍藍', group_title: '顏色' },
  ),
  mainSpec(
    'B',
    [
      spec('B-S', { name: 'S', max_qty: 5 }),
      spec('B-M', { name: 'M', max_qty: 10, min_qty: 2, stock_qty: 3 }),
    ],
    { name: '卡其' },
  ),
  mainSpec('C', [soldOut('C-S', { name: 'S' }), soldOut('C-M', { name: 'M' })], {
    name: '酒紅',
    is_soldout: true,
  }),
];

/**
 * Two plain specifications and one with sizes, with nothing left to buy in any of them. Both
 * shapes are needed for the `cart_list` case: tapping 經典款 or 限定款 completes a choice and the panel
 * turns to 補貨中, while tapping 聯名款 chooses no size yet, so 確定 stays until 小 or 大 is tapped. The
 * parent X-3 states `is_soldout` itself, next to its two sold-out sizes. One available entry would
 * break both presets that use this list, because they expect nothing to be chosen at the start
 * and, on the product page, a quantity of 0.
 */
const allSoldOutSpecs = [
  soldOut('X-1', { name: '經典款', group_title: '款式' }),
  soldOut('X-2', { name: '限定款' }),
  mainSpec('X-3', [soldOut('X-3-S', { name: '小' }), soldOut('X-3-L', { name: '大' })], {
    name: '聯名款',
    is_soldout: true,
  }),
];

/** A single specification, so that the product can be confirmed. */
const singleSpec = [spec('ONLY', { name: '標準版', max_qty: 3, stock_qty: 20 })];

/**
 * Sends the colour and size product under a chosen key. Without a preselection the dialog is
 * expected to skip the sold-out A-S and choose A-M, whose maximum of 4 is below its stock of 6,
 * giving limits 1–4. With `selected_specId` set to B-M the minimum is 2 and the stock of 3 is
 * below the maximum of 10, giving 2–3. The key matters as well as the fields:
 * `repeated-request-id` passes `repeat` both here and in its `before` call, so both products
 * arrive with request id `sim-repeat`. Fields come last and can replace the price or the
 * specifications.
 */
const twoLevel = (key: string, fields: JsonFields = {}) =>
  productInfo(key, '彈性棉質連帽外套', { price: onePrice, specs: twoLevelSpecs, ...fields });

/**
 * `sourcePage` is a separate, required argument because the same sold-out product behaves
 * differently by origin. From `product_page` the dialog shows quantity 0 with both buttons
 * disabled, and 確定 brings up the hint 請先選擇規格 and sends nothing. From `cart_list` there is no
 * quantity row, and a completed sold-out choice shows 補貨中 in the panel. The two presets use
 * different keys, giving `sim-all-sold-out` and `sim-all-sold-out-cart`, so the second is not a
 * repeated request. A `source_page` inside `fields` would win over the argument, since `fields` is
 * spread after it.
 */
const allSoldOut = (key: string, sourcePage: string, fields: JsonFields = {}) =>
  productInfo(key, '聯名帆布托特包', {
    price: onePrice,
    specs: allSoldOutSpecs,
    source_page: sourcePage,
    ...fields,
  });

/**
 * The price object is passed whole, with no default amounts, because an absent amount is what
 * several cases are about. A list price of 1800 with 1000 coins and 500 cash shows the coin icon,
 * 1,000 and $500; without the cash only the coins remain; with neither, the text is 暫無價格.
 * `is_promo_price` belongs inside this object, not beside it: with it, 99,999 and 89,999 are both
 * struck and 75,999 moves under 折扣後價格. Values are not checked here, so `price-text` can send '990'
 * as a text and expect an errorLog.
 */
const withPrice = (key: string, price: JsonFields) =>
  productInfo(key, '降噪藍牙耳機', { price, specs: singleSpec });

/**
 * The number of sets is expected to follow the sub-products, not the product's own `singleSpec`,
 * whose maximum of 3 would otherwise rule out the limit of 50. Each sub-product allows its
 * available pieces divided by its `fixed_amount`, rounded down, and the smallest result counts.
 * Toast has a maximum of 20 but a stock of 12, and 12 / 5 gives 2 sets. Tea allows 200 / 1 = 200
 * and cups 300 / 2 = 150, so the cap of 50 applies. A sub-product with nothing available brings
 * the quantity to 0, and so does an empty list.
 */
const grouped = (key: string, subProducts: unknown[], fields: JsonFields = {}) =>
  productInfo(key, '早餐組合禮盒', {
    price: onePrice,
    specs: singleSpec,
    sub_products: subProducts,
    ...fields,
  });

/**
 * The list is typed `unknown[]` so that malformed add-ons can be sent beside good ones. The
 * expected damage depends on the field: a text stock or a number as name loses just that row,
 * while the number id 42 leaves the whole section with its title and no rows, even though the
 * filter row before it is valid. Neither case expects an errorLog, unlike a wrong type in the main
 * product's `specs` or `price`. For valid rows the stock is the upper limit, so 7 and 10 stop
 * there, and 0 gives the 補貨中 mask without a quantity setter.
 */
const withAddOns = (key: string, extraProducts: unknown[]) =>
  productInfo(key, '手沖咖啡壺', { price: onePrice, specs: singleSpec, extra_products: extraProducts });

/**
 * `fields` holds the keys made by `deliveryKeys`, which are spread at the top level of the product
 * beside `price` and `specs`. The cases differ in how the chosen button is found. 超商取貨 is among
 * the names, so the second button is chosen; with no preselection, or with 無人機配送, which is not
 * among them, the first one is. The note does not depend on a match and still shows in the unknown
 * case. An empty list is a case of its own: the cell is expected to show one chosen Default button
 * instead of disappearing.
 */
const withDelivery = (key: string, fields: JsonFields) =>
  productInfo(key, '大容量行李箱', { price: onePrice, specs: singleSpec, ...fields });

/** The bread and the jam of the breakfast sets. */
const toast: SubProductFields = { name: '全麥吐司', img_url: pictureUrl('sim', 'G-TOAST'), fixed_amount: 5 };
/**
 * One set takes 3 jars. The specifications are given separately by each preset, so the same jam
 * can be plentiful in one and sold out in another. In `grouped-set-limit` its maximum of 100 is
 * below its stock of 150 and allows 100 / 3 = 33 sets, which leaves the toast with its 2 sets as
 * the limit. That holds up to an amount of 50; at 51 the jam would allow just 1 set and the
 * expected upper limit of 2 would be wrong. The row also prints the amount as x3, so the
 * expectation text depends on it.
 */
const jam: SubProductFields = { name: '草莓果醬', img_url: pictureUrl('sim', 'G-JAM'), fixed_amount: 3 };

/**
 * Held in a constant because the filter row X-FILTER returns in three add-on presets and should
 * carry the same picture in each. It is a valid row in `add-ons` and `add-ons-number-id`, and in
 * `add-ons-wrong-types` its stock is replaced by the text '7'. With the picture unchanged, the
 * stock's type is what sets that row apart from the good one. Pictures needed by a single preset,
 * such as the one for X-SCALE, are built in place.
 */
const filterPicture = pictureUrl('sim', 'addon-X-FILTER');
/**
 * The beans row is the control in `add-ons-wrong-types`: it comes after two malformed rows and is
 * the only one expected to be drawn, so it shows that a bad row does not stop the rows behind it.
 * In `add-ons` the same row, with a stock of 10, stands between the filter and the sold-out scale.
 * Both presets describe it as the same product, hence the shared picture.
 */
const beansPicture = pictureUrl('sim', 'addon-X-BEANS');

/** A hand-written text with `5.0` in an integer field, which `JSON.stringify` could not produce. */
const FRACTION_TEXT =
  '{"request_id":"sim-fraction","id":"P-fraction","name":"小數欄位","img_url":"https://img.example.com/sim/fraction.jpg",' +
  '"source_page":"product_page","specs":[{"id":"F-1","name":"標準","max_qty":5.0,"min_qty":1,"stock_qty":10}]}';

/** Host calls of the specification dialog. */
export const SPEC_DIALOG_PRESETS: Preset[] = [
  // Products the dialog shows as they are meant to be shown.
  {
    id: 'demo',
    group: 'good',
    label: 'demonstration product → price, sets, delivery, 組合商品, 加購品',
    expect:
      '市價 2,680 struck, 網路價 $1,980; no specification buttons (grouped product); 數量 1 (1–10 sets); ' +
      '運送方式 宅配到府 chosen with its note; 組合商品 3 rows (x5, x12, x3); 加購品 2 rows, 帆布杯套 補貨中; 確定',
    ...jsonCall(SPEC_DIALOG_METHODS.productInfo, demoProduct),
  },
  {
    id: 'one-level',
    group: 'good',
    label: 'one level of specifications → 珍珠白 chosen, 數量 1',
    expect: '顏色: 珍珠白 (chosen) 曜石黑 霧灰 (dashed, grey); 數量 1, limits 1–5; 確定',
    ...productInfo('one-level', '極簡陶瓷馬克杯', { price: onePrice, specs: oneLevelSpecs }),
  },
  {
    id: 'two-level',
    group: 'good',
    label: 'two levels → 海軍藍 / M chosen (S sold out)',
    expect:
      '顏色: 海軍藍 (chosen) 卡其 酒紅 (dashed); 尺寸: S (dashed) M (chosen) L; 數量 1, limits 1–4; 確定',
    ...twoLevel('two-level'),
  },
  {
    id: 'long-names',
    group: 'edge',
    label: 'a 40-character product name and specification name',
    expect:
      'the header shows the product name on one line, cut with an ellipsis before the close icon; the long ' +
      'specification button, chosen, wraps inside itself and ends inside the sheet’s margin; 黑 after it; 數量 1, limits 1–5; 確定',
    ...productInfo('long-names', LONG_PRODUCT_NAME, {
      specs: [
        spec('L-LONG', { name: LONG_SPEC_NAME, max_qty: 5, stock_qty: 9, group_title: '款式' }),
        spec('L-SHORT', { name: '黑', max_qty: 5, stock_qty: 9 }),
      ],
    }),
  },
  {
    id: 'all-sold-out',
    group: 'good',
    label: 'every specification sold out → nothing chosen, 數量 0',
    expect:
      '款式: all three buttons dashed and grey, none chosen, no second row; 數量 0 with both buttons disabled; ' +
      '確定 → the hint 請先選擇規格 for 1.5 s, nothing sent',
    ...allSoldOut('all-sold-out', 'product_page'),
  },
  {
    id: 'all-sold-out-cart',
    group: 'good',
    label: 'same product from cart_list → no 數量 row; a sold-out choice → 補貨中',
    expect:
      'no 數量 row; 確定 until a button is tapped; 經典款 or 限定款 → the inactive 補貨中 label; ' +
      '聯名款 (two sizes, none chosen) → 確定 again, then a size → 補貨中',
    ...allSoldOut('all-sold-out-cart', 'cart_list'),
  },
  {
    id: 'price-list-net-cash',
    group: 'good',
    label: 'price: list + net + cash, no promotion → 網路價 $75,999',
    expect: 'first line 市價 99,999 struck; second line 網路價 $75,999 (net price not shown)',
    ...withPrice('price-list-net-cash', { list_price: 99999, net_price: 89999, final_price_cash: 75999 }),
  },
  {
    id: 'price-promo',
    group: 'good',
    label: 'price: promotion → 折扣後價格 $75,999',
    expect: 'first line 市價 99,999 struck, 網路價 89,999 struck; second line 折扣後價格 (16 pt) $75,999',
    ...withPrice('price-promo', {
      list_price: 99999,
      net_price: 89999,
      final_price_cash: 75999,
      is_promo_price: true,
    }),
  },
  {
    id: 'price-coin-cash',
    group: 'good',
    label: 'price: coins + cash → coin icon 1,000 + $500',
    expect: 'second line: coin icon, 1,000 in gold, " + ", $500 in red; no label',
    ...withPrice('price-coin-cash', { list_price: 1800, final_price_lumcoin: 1000, final_price_cash: 500 }),
  },
  {
    id: 'price-coin-only',
    group: 'good',
    label: 'price: coins only → coin icon 1,000',
    expect: 'second line: coin icon and 1,000 in gold; no money part, no label',
    ...withPrice('price-coin-only', { list_price: 1800, final_price_lumcoin: 1000 }),
  },
  {
    id: 'auto-dismiss',
    group: 'good',
    label: 'auto_dismiss true → action, then dismiss',
    expect:
      '確定 → confirm call, then platform dismiss {animated: true}; the close icon → closeWindow, then dismiss',
    ...productInfo('auto-dismiss', '極簡陶瓷馬克杯', { specs: oneLevelSpecs, auto_dismiss: true }),
  },
  {
    id: 'mask-transparent',
    group: 'good',
    label: 'transparent_mask true → no dimming around the sheet',
    expect: 'the area above the sheet is transparent (the simulator page shows through)',
    ...productInfo('mask-transparent', '極簡陶瓷馬克杯', { specs: oneLevelSpecs, transparent_mask: true }),
  },
  {
    id: 'mask-dimmed',
    group: 'good',
    label: 'transparent_mask false → dimmed backdrop',
    expect: 'the area above the sheet is black at 75 % again',
    ...productInfo('mask-dimmed', '極簡陶瓷馬克杯', { specs: oneLevelSpecs, transparent_mask: false }),
  },
  {
    id: 'wait-for-quotation',
    group: 'good',
    label: 'wait_for_quotation true → 趕快顯示價格給我！',
    expect: 'the panel asks for a quotation; tapping it sends "quotation" with the selection',
    ...productInfo('wait-for-quotation', '商用咖啡機', { specs: oneLevelSpecs, wait_for_quotation: true }),
  },
  {
    id: 'dismiss-view',
    group: 'good',
    label: 'dismissView {} → dismiss without animation',
    expect: 'platform dismiss {animated: false}; ok reply',
    ...jsonCall(SPEC_DIALOG_METHODS.dismissView, {}),
  },

  // Edge cases: defaults, odd but valid inputs, the later cells.
  {
    id: 'repeated-request-id',
    group: 'edge',
    label: 'the same request id twice → the second product is shown',
    expect:
      'sends 極簡陶瓷馬克杯 with request id sim-repeat first; this build draws a repeated request again: ' +
      'header 彈性棉質連帽外套 with its two rows of buttons',
    before: [productInfo('repeat', '極簡陶瓷馬克杯', { specs: oneLevelSpecs })],
    ...twoLevel('repeat'),
  },
  {
    id: 'preselected-sub-spec',
    group: 'edge',
    label: 'selected_specId of a sub specification → 卡其 / M chosen, 數量 2',
    expect: '顏色: 卡其 chosen; 尺寸: S M, M chosen; 數量 2, limits 2–3',
    ...twoLevel('preselected-sub-spec', { selected_specId: 'B-M' }),
  },
  {
    id: 'preselected-unknown',
    group: 'edge',
    label: 'selected_specId that no specification has → nothing chosen, 數量 0',
    expect:
      'no button chosen, no second row; 數量 0 (0–0); 確定 still sends confirm with "spec": "NO-SUCH-SPEC"',
    ...twoLevel('preselected-unknown', { selected_specId: 'NO-SUCH-SPEC' }),
  },
  {
    id: 'quantity-min-max-stock',
    group: 'edge',
    label: 'min 2, max 10, stock 3 → 數量 2, limits 2–3',
    expect: 'minus disabled, plus enabled; plus once → 3 and plus disabled; typing 100 → 3, typing 0 → 2',
    ...productInfo('quantity-min-max-stock', '有機冷壓橄欖油', {
      specs: [spec('Q-1', { name: '500ml', max_qty: 10, min_qty: 2, stock_qty: 3 })],
    }),
  },
  {
    id: 'fixed-above-stock',
    group: 'edge',
    label: 'fixed_amount 5 above stock 3 → 數量 5, both buttons disabled',
    expect: 'the lower limit 5 is above the upper limit 3: 數量 5, minus and plus disabled; typing 4 → 3',
    ...productInfo('fixed-above-stock', '有機冷壓橄欖油', {
      fixed_amount: 5,
      specs: [spec('Q-1', { name: '500ml', max_qty: 10, min_qty: 1, stock_qty: 3 })],
    }),
  },
  {
    id: 'specs-empty',
    group: 'edge',
    label: '"specs": [] → no specification cell, 數量 0',
    expect: 'price and 數量 0 (0–0) only; 確定 → the hint 請先選擇規格',
    ...productInfo('specs-empty', '無規格商品', { price: onePrice, specs: [] }),
  },
  {
    id: 'cart-list-preselected-sold-out',
    group: 'edge',
    label: 'cart_list with a sold-out specification preselected → 補貨中 at once',
    expect: '霧灰 chosen (red); no 數量 row; the panel shows the inactive 補貨中',
    ...productInfo('cart-list-preselected-sold-out', '極簡陶瓷馬克杯', {
      specs: oneLevelSpecs,
      source_page: 'cart_list',
      selected_specId: 'C-GRY',
    }),
  },
  {
    id: 'price-none',
    group: 'edge',
    label: 'price: no cash, no coins → 網路價 暫無價格',
    expect: 'first line 市價 1,280 struck; second line 網路價 and 暫無價格 in red',
    ...withPrice('price-none', { list_price: 1280, net_price: 1080 }),
  },
  {
    id: 'price-no-list-promo',
    group: 'edge',
    label: 'price: no list price, promotion → only 網路價 89,999 on the first line',
    expect: 'first line 網路價 89,999 struck (no 市價); second line 折扣後價格 $75,999',
    ...withPrice('price-no-list-promo', { net_price: 89999, final_price_cash: 75999, is_promo_price: true }),
  },
  {
    id: 'price-net-without-promo-flag',
    group: 'edge',
    label: 'price: net price without is_promo_price → net price nowhere',
    expect: 'first line 市價 99,999 struck only; second line 網路價 $75,999',
    ...withPrice('price-net-without-promo-flag', {
      list_price: 99999,
      net_price: 89999,
      final_price_cash: 75999,
    }),
  },
  {
    id: 'long-spec-names',
    group: 'edge',
    label: 'specification names of 24 and 40 characters → each wraps inside its button',
    expect:
      'three buttons: 標準 on one line; the two long names each wrap onto a second line inside their buttons, every button within the sheet’s 20-point margins; the first is chosen',
    ...productInfo('long-spec-names', '露營桌椅', {
      specs: [
        spec('L-STD', { name: '標準', max_qty: 5, stock_qty: 9, group_title: '款式' }),
        spec('L-24', { name: '戶外專用超輕量鋁合金折疊露營桌椅四件組深灰色款式', max_qty: 5, stock_qty: 9 }),
        spec('L-40', {
          name: '經典復刻版高山戶外專用超輕量鋁合金折疊露營桌椅四件組附防潑水收納袋深灰色加大款式',
          max_qty: 5,
          stock_qty: 9,
        }),
      ],
    }),
  },
  {
    id: 'grouped-set-limit',
    group: 'edge',
    label: 'grouped: x5 with 12 pieces, x3 with 100 → 數量 1, 1–2 sets',
    expect: '組合商品: 吐司 x5, 果醬 x3; 數量 1, plus once → 2 and plus disabled (12 / 5 = 2 sets)',
    ...grouped('grouped-set-limit', [
      subProduct('G-TOAST', [spec('T-1', { name: '原味', max_qty: 20, stock_qty: 12 })], toast),
      subProduct('G-JAM', [spec('J-1', { name: '小罐', max_qty: 100, stock_qty: 150 })], jam),
    ]),
  },
  {
    id: 'grouped-over-fifty',
    group: 'edge',
    label: 'grouped: every sub-product allows more than 50 sets → 1–50',
    expect: '數量 1, upper limit 50 (typing 80 → 50)',
    ...grouped('grouped-over-fifty', [
      subProduct('G-TEA', [spec('TEA-1', { name: '烏龍', max_qty: 200, stock_qty: 500 })], {
        name: '冷泡茶包',
        img_url: pictureUrl('sim', 'G-TEA'),
        fixed_amount: 1,
      }),
      subProduct('G-CUP', [spec('CUP-1', { name: '白', max_qty: 300, stock_qty: 300 })], {
        name: '隨行杯',
        img_url: pictureUrl('sim', 'G-CUP'),
        fixed_amount: 2,
      }),
    ]),
  },
  {
    id: 'grouped-sub-sold-out',
    group: 'edge',
    label: 'grouped: one sub-product sold out → 數量 0, 補貨中，貨到通知',
    expect:
      '果醬 row under the 補貨中 mask without a selector; 數量 0 (0–0); the panel shows 補貨中，貨到通知',
    ...grouped('grouped-sub-sold-out', [
      subProduct('G-TOAST', [spec('T-1', { name: '原味', max_qty: 20, stock_qty: 12 })], toast),
      subProduct('G-JAM', [soldOut('J-1', { name: '小罐' }), soldOut('J-2', { name: '大罐' })], jam),
    ]),
  },
  {
    id: 'grouped-single-choice',
    group: 'edge',
    label: 'grouped: a sub-product with one available specification → plain text, no arrow',
    expect:
      '馬克杯 row shows 藍色, 350ml as plain text (no box, no arrow, no tap); 吐司 row keeps its tappable selector',
    ...grouped('grouped-single-choice', [
      subProduct(
        'G-TOAST',
        [
          spec('T-1', { name: '原味', max_qty: 20, stock_qty: 12 }),
          spec('T-2', { name: '雜糧', max_qty: 20, stock_qty: 30 }),
        ],
        toast,
      ),
      subProduct(
        'G-MUG',
        [
          soldOut('M-RED', { name: '紅色' }),
          mainSpec(
            'M-BLU',
            [
              spec('M-BLU-350', { name: '350ml', max_qty: 10, stock_qty: 10 }),
              soldOut('M-BLU-500', { name: '500ml' }),
            ],
            { name: '藍色' },
          ),
        ],
        { name: '馬克杯', img_url: pictureUrl('sim', 'G-MUG'), fixed_amount: 1 },
      ),
    ]),
  },
  {
    id: 'grouped-empty',
    group: 'edge',
    label: '"sub_products": [] → 組合商品 title alone, 數量 0',
    expect: '組合商品 with no rows; 數量 0 (0–0); 確定 goes through without a chosen specification',
    ...grouped('grouped-empty', []),
  },
  {
    id: 'add-ons',
    group: 'edge',
    label: 'add-ons with stock 7, 10 and 0 → three rows at 0, the last 補貨中',
    expect:
      '加購品: each row $2,280 and 3,290 struck, quantity 0 with minus disabled; the first stops at 7, ' +
      'the second at 10; the third under the 補貨中 mask with no quantity setter',
    ...withAddOns('add-ons', [
      addOn('X-FILTER', '濾紙 100 入', 7, { img_url: filterPicture }),
      addOn('X-BEANS', '衣索比亞咖啡豆', 10, { img_url: beansPicture }),
      addOn('X-SCALE', '電子秤', 0, { img_url: pictureUrl('sim', 'addon-X-SCALE') }),
    ]),
  },
  {
    id: 'add-ons-empty',
    group: 'edge',
    label: '"extra_products": [] → 加購品 title alone',
    expect: '加購品 with no rows; the confirm result has no "extra_products" key',
    ...withAddOns('add-ons-empty', []),
  },
  {
    id: 'add-ons-wrong-types',
    group: 'edge',
    label: 'add-ons with a text stock and a number name → only the good row is drawn',
    expect: '加購品: the row 衣索比亞咖啡豆 only; no errorLog (add-on fields are used as they come)',
    ...withAddOns('add-ons-wrong-types', [
      { ...addOn('X-FILTER', '濾紙 100 入', 7, { img_url: filterPicture }), stock_qty: '7' },
      { ...addOn('X-NUMBER', '', 5, { img_url: pictureUrl('sim', 'addon-X-NUMBER') }), name: 123 },
      addOn('X-BEANS', '衣索比亞咖啡豆', 10, { img_url: beansPicture }),
    ]),
  },
  {
    id: 'add-ons-number-id',
    group: 'edge',
    label: 'an add-on whose id is a number → 加購品 title, no rows',
    expect: 'the add-on section cannot be set up: its title alone; the other cells are fine; no errorLog',
    ...withAddOns('add-ons-number-id', [
      addOn('X-FILTER', '濾紙 100 入', 7, { img_url: filterPicture }),
      { ...addOn('', '電子秤', 3, { img_url: pictureUrl('sim', 'addon-42') }), id: 42 },
    ]),
  },
  {
    id: 'delivery-preselected-note',
    group: 'edge',
    label: 'delivery: second preselected, with a note → 超商取貨 chosen',
    expect: '運送方式: 宅配到府 超商取貨 (chosen) 門市自取; the note 超商取貨單件重量上限 5 公斤 below',
    ...withDelivery(
      'delivery-preselected-note',
      deliveryKeys(DELIVERY_METHODS, { selected: '超商取貨', message: '超商取貨單件重量上限 5 公斤' }),
    ),
  },
  {
    id: 'delivery-plain',
    group: 'edge',
    label: 'delivery: no preselection, no note → 宅配到府 chosen',
    expect: '運送方式: the first button chosen; no note',
    ...withDelivery('delivery-plain', deliveryKeys(DELIVERY_METHODS)),
  },
  {
    id: 'delivery-unknown-preselection',
    group: 'edge',
    label: 'delivery: selected_delivery not among the names → the first chosen',
    expect: '運送方式: 宅配到府 chosen; the note shows',
    ...withDelivery(
      'delivery-unknown-preselection',
      deliveryKeys(DELIVERY_METHODS, { selected: '無人機配送', message: '離島地區運費另計' }),
    ),
  },
  {
    id: 'delivery-empty',
    group: 'edge',
    label: '"delivery": [] → a single Default button',
    expect: '運送方式: the holder is not set up, so its reset state shows: one Default button, chosen',
    ...withDelivery('delivery-empty', deliveryKeys([])),
  },
  {
    id: 'null-optional-keys',
    group: 'edge',
    label: 'optional keys as null → treated as missing',
    expect: 'no price cell, no specification cell, 數量 0; no errorLog',
    ...productInfo('null-optional-keys', '空值商品', {
      price: null,
      specs: null,
      delivery: null,
      sub_products: null,
      extra_products: null,
      auto_dismiss: null,
      wait_for_quotation: null,
      transparent_mask: null,
    }),
  },

  // Bad inputs: an errorLog to the host, or an error reply to the call.
  {
    id: 'missing-request-id',
    group: 'bad',
    label: 'no request_id → errorLog 未傳入request id',
    expect: 'errorLog {"request_id": null, "description": "未傳入request id"}; no cells',
    ...missing('missing-request-id', 'request_id'),
  },
  {
    id: 'null-request-id',
    group: 'bad',
    label: 'request_id null → errorLog 未傳入request id',
    expect: 'errorLog with request_id null; no cells',
    ...productInfo('null-request-id', '缺欄位商品', { request_id: null }),
  },
  {
    id: 'missing-id',
    group: 'bad',
    label: 'no id → errorLog 未傳入主商品id',
    expect: 'errorLog {"request_id": "sim-missing-id", "description": "未傳入主商品id"}; no cells',
    ...missing('missing-id', 'id'),
  },
  {
    id: 'missing-name',
    group: 'bad',
    label: 'no name → errorLog 未傳入主商品名稱',
    expect: 'errorLog with request_id sim-missing-name; no cells',
    ...missing('missing-name', 'name'),
  },
  {
    id: 'missing-img-url',
    group: 'bad',
    label: 'no img_url → errorLog 未傳入主商品縮圖路徑',
    expect: 'errorLog with request_id sim-missing-img-url; no cells',
    ...missing('missing-img-url', 'img_url'),
  },
  {
    id: 'missing-source-page',
    group: 'bad',
    label: 'no source_page → errorLog 未傳入來源頁面',
    expect: 'errorLog with request_id sim-missing-source-page; no cells',
    ...missing('missing-source-page', 'source_page'),
  },
  {
    id: 'missing-request-id-and-id',
    group: 'bad',
    label: 'no request_id, no id → errorLog 未傳入主商品id',
    expect: 'the last missing key is reported: 未傳入主商品id, request_id null',
    ...missing('missing-request-id-and-id', 'request_id', 'id'),
  },
  {
    id: 'missing-name-and-img-url',
    group: 'bad',
    label: 'no name, no img_url → errorLog 未傳入主商品縮圖路徑',
    expect: 'the last missing key is reported: 未傳入主商品縮圖路徑',
    ...missing('missing-name-and-img-url', 'name', 'img_url'),
  },
  {
    id: 'missing-request-id-and-source-page',
    group: 'bad',
    label: 'no request_id, no source_page → errorLog 未傳入來源頁面',
    expect: 'the last missing key is reported: 未傳入來源頁面, request_id null',
    ...missing('missing-request-id-and-source-page', 'request_id', 'source_page'),
  },
  {
    id: 'json-null',
    group: 'bad',
    label: 'JSON text null → errorLog 未傳入來源頁面',
    expect: 'errorLog {"request_id": null, "description": "未傳入來源頁面"}; no cells',
    method: SPEC_DIALOG_METHODS.productInfo,
    mode: 'json',
    text: 'null',
  },
  {
    id: 'empty-object',
    group: 'bad',
    label: '{} → errorLog 未傳入來源頁面',
    expect: 'errorLog {"request_id": null, "description": "未傳入來源頁面"}; no cells',
    ...jsonCall(SPEC_DIALOG_METHODS.productInfo, {}),
  },
  {
    id: 'request-id-number',
    group: 'bad',
    label: 'request_id is a number → error reply',
    expect: 'the call fails (error reply); no errorLog; no cells',
    ...productInfo('request-id-number', '型別錯誤', { request_id: 7 }),
  },
  {
    id: 'id-number',
    group: 'bad',
    label: 'id is a number → error reply',
    expect: 'the call fails (error reply); no errorLog; no cells',
    ...productInfo('id-number', '型別錯誤', { id: 1001 }),
  },
  {
    id: 'auto-dismiss-text',
    group: 'bad',
    label: 'auto_dismiss is a text → error reply',
    expect: 'the call fails (error reply); no errorLog; no cells',
    ...productInfo('auto-dismiss-text', '型別錯誤', { specs: oneLevelSpecs, auto_dismiss: 'yes' }),
  },
  {
    id: 'source-page-list',
    group: 'bad',
    label: 'source_page is a list → error reply',
    expect: 'the call fails (error reply); no errorLog; no cells',
    ...productInfo('source-page-list', '型別錯誤', { specs: oneLevelSpecs, source_page: ['cart_list'] }),
  },
  {
    id: 'price-text',
    group: 'bad',
    label: 'a price as a text → errorLog 參數解析異常',
    expect: 'errorLog 參數解析異常: Field "price.final_price_cash" must be an integer, got a text; no cells',
    ...withPrice('price-text', { list_price: 1280, final_price_cash: '990' }),
  },
  {
    id: 'fraction-in-integer',
    group: 'bad',
    label: '"max_qty": 5.0 → errorLog 參數解析異常',
    expect: 'errorLog 參數解析異常: Field "specs[0].max_qty" must be an integer, got a fraction; no cells',
    method: SPEC_DIALOG_METHODS.productInfo,
    mode: 'json',
    text: FRACTION_TEXT,
  },
  {
    id: 'soldout-text',
    group: 'bad',
    label: 'is_soldout as a text → errorLog 參數解析異常',
    expect: 'errorLog 參數解析異常: Field "specs[1].is_soldout" must be a truth value, got a text; no cells',
    ...productInfo('soldout-text', '型別錯誤', {
      specs: [
        spec('S-1', { name: '標準', max_qty: 5 }),
        { ...spec('S-2', { name: '加大', max_qty: 5 }), is_soldout: 'true' },
      ],
    }),
  },
  {
    id: 'wait-for-quotation-number',
    group: 'bad',
    label: 'wait_for_quotation is 1 → errorLog 參數解析異常, cells stay',
    expect:
      'errorLog 參數解析異常: Field "wait_for_quotation" …; the cells are shown; the panel keeps the source ' +
      'page and quotation flag it had (確定 on a fresh module), and the mask its look',
    ...productInfo('wait-for-quotation-number', '極簡陶瓷馬克杯', {
      specs: oneLevelSpecs,
      wait_for_quotation: 1,
      transparent_mask: true,
    }),
  },
  {
    id: 'transparent-mask-text',
    group: 'bad',
    label: 'transparent_mask is a text → errorLog 參數解析異常, cells stay',
    expect:
      'errorLog 參數解析異常: Field "transparent_mask" …; cells shown, the panel asks for a quotation, ' +
      'the backdrop keeps its previous look',
    ...productInfo('transparent-mask-text', '極簡陶瓷馬克杯', {
      specs: oneLevelSpecs,
      wait_for_quotation: true,
      transparent_mask: 'yes',
    }),
  },
  {
    id: 'not-text',
    group: 'bad',
    label: 'argument is an object, not a text → error reply',
    expect: 'the call fails (error reply); nothing else happens',
    method: SPEC_DIALOG_METHODS.productInfo,
    mode: 'value',
    text: JSON.stringify({ ...presetKeys('not-text', '極簡陶瓷馬克杯'), specs: oneLevelSpecs }),
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument is not JSON → error reply',
    expect: 'the call fails (error reply); nothing else happens',
    method: SPEC_DIALOG_METHODS.productInfo,
    mode: 'json',
    text: '{"request_id": "sim-not-json", ',
  },
  {
    id: 'json-list',
    group: 'bad',
    label: 'JSON text of a list → error reply',
    expect: 'the call fails (error reply): a product must be a JSON object',
    method: SPEC_DIALOG_METHODS.productInfo,
    mode: 'json',
    text: '[1, 2]',
  },
  {
    id: 'dismiss-view-no-argument',
    group: 'bad',
    label: 'dismissView without an argument → error reply, nothing closes',
    expect: 'the call fails (error reply); no platform dismiss',
    method: SPEC_DIALOG_METHODS.dismissView,
    mode: 'none',
    text: '',
  },
  {
    id: 'unknown-method',
    group: 'bad',
    label: 'unknown method → ignored',
    expect: 'ok reply without a value; the dialog does not change',
    ...jsonCall('refreshProduct', presetKeys('unknown-method', '極簡陶瓷馬克杯')),
  },
  {
    id: 'unknown-method-not-json',
    group: 'bad',
    label: 'unknown method with invalid JSON → error reply',
    expect: 'error reply: the argument is decoded before the method is looked at',
    method: 'refreshProduct',
    mode: 'json',
    text: '{oops',
  },
];
