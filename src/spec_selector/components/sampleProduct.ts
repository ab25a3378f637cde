/*
 * Supplies one complete product as a plain JSON value, with snake_case keys as in the host's data.
 * The parts refer to each other by value: `selected_delivery` repeats an entry of `delivery`, and
 * `selected_specId` repeats the id of a specification in the same sub-product. Every specification
 * with a stock of 0 also carries `is_soldout`, whereas the second add-on is out of stock by its
 * quantity alone. Each `fixed_amount` stays within the `max_qty` and stock of the choices still
 * available, for example 5 against 50 and at least 35. Importers share this one object, so a
 * change made through one reference shows in all.
 */
import type { JsonObject } from '../../platform/json';

/**
 * Common front of the picture addresses below. Each product appends a folder whose number repeats
 * the end of its id, then a file name: P-DEMO-1001 uses demo-1001/main.jpg, while sub-products and
 * add-ons use thumb.jpg, as P-DEMO-2001 does with demo-2001/thumb.jpg. It must stay above the
 * object, whose template strings read it while the module loads; a `const` read before its
 * declaration has run throws.
 */
const IMG = 'https://img.example.com/products';

/**
 * The built-in demonstration product: the dialog's current product until the host sends
 * its own. It uses every key of the product JSON: a price block, four main specifications
 * with sub specifications (three with a row title, some out of stock), delivery methods
 * with a note, three sub-products with fixed amounts and two add-ons.
 */
export const sampleProduct: JsonObject = {
  request_id: 'demo-request-0001',
  id: 'P-DEMO-1001',
  name: '山嵐雙層保溫隨行杯 咖啡禮盒組',
  img_url: `${IMG}/demo-1001/main.jpg`,
  price: {
    list_price: 2680,
    net_price: 2280,
    final_price_cash: 1980,
    final_price_lumcoin: null,
    is_promo_price: false,
  },
  specs: [
    {
      name: '霧面黑',
      id: 'S-BLK',
      group_title: '顏色',
      sub_specs: [
        { name: '350ml', id: 'S-BLK-350', group_title: '容量', max_qty: 5, min_qty: 1, stock_qty: 12 },
        { name: '500ml', id: 'S-BLK-500', max_qty: 5, min_qty: 1, stock_qty: 0, is_soldout: true },
      ],
    },
    {
      name: '奶茶杏',
      id: 'S-BEI',
      group_title: '顏色',
      sub_specs: [
        { name: '350ml', id: 'S-BEI-350', max_qty: 3, min_qty: 1, stock_qty: 4 },
        { name: '500ml', id: 'S-BEI-500', max_qty: 3, min_qty: 2, stock_qty: 9 },
        { name: '750ml', id: 'S-BEI-750', max_qty: 2, min_qty: 1, stock_qty: 0, is_soldout: true },
      ],
    },
    {
      name: '松霧綠',
      id: 'S-GRN',
      group_title: '顏色',
      is_soldout: false,
      sub_specs: [
        { name: '350ml', id: 'S-GRN-350', max_qty: 10, min_qty: 1, stock_qty: 30 },
        { name: '500ml', id: 'S-GRN-500', max_qty: 10, min_qty: 1, stock_qty: 7 },
      ],
    },
    {
      name: '限定櫻花粉',
      id: 'S-PNK',
      is_soldout: true,
      sub_specs: [
        { name: '350ml', id: 'S-PNK-350', max_qty: 1, min_qty: 1, stock_qty: 0, is_soldout: true },
        { name: '500ml', id: 'S-PNK-500', max_qty: 1, min_qty: 1, stock_qty: 0, is_soldout: true },
      ],
    },
  ],
  purchase_limit: '每筆訂單限購 5 組',
  delivery: ['宅配到府', '超商取貨', '門市自取'],
  delivery_message: '超商取貨單件重量上限 5 公斤',
  selected_delivery: '宅配到府',
  sub_products: [
    {
      id: 'P-DEMO-2001',
      name: '耶加雪菲濾掛咖啡',
      img_url: `${IMG}/demo-2001/thumb.jpg`,
      fixed_amount: 5,
      specs: [
        {
          name: '淺焙',
          id: 'S-2001-L',
          group_title: '烘焙度',
          sub_specs: [
            { name: '單包裝', id: 'S-2001-L-1', group_title: '包裝', max_qty: 50, stock_qty: 120 },
            { name: '袋裝', id: 'S-2001-L-10', max_qty: 50, stock_qty: 0, is_soldout: true },
          ],
        },
        {
          name: '中焙',
          id: 'S-2001-M',
          sub_specs: [
            { name: '單包裝', id: 'S-2001-M-1', max_qty: 50, stock_qty: 80 },
            { name: '袋裝', id: 'S-2001-M-10', max_qty: 50, stock_qty: 35 },
          ],
        },
      ],
    },
    {
      id: 'P-DEMO-2002',
      name: '手工奶油酥餅',
      img_url: `${IMG}/demo-2002/thumb.jpg`,
      fixed_amount: 12,
      selected_specId: 'S-2002-O',
      specs: [
        { name: '原味', id: 'S-2002-O', group_title: '口味', max_qty: 120, min_qty: 1, stock_qty: 240 },
        { name: '伯爵茶', id: 'S-2002-E', max_qty: 120, min_qty: 1, stock_qty: 0, is_soldout: true },
      ],
    },
    {
      id: 'P-DEMO-2003',
      name: '隨行杯替換杯蓋',
      img_url: `${IMG}/demo-2003/thumb.jpg`,
      fixed_amount: 3,
      specs: [
        { name: '透明', id: 'S-2003-C', max_qty: 30, stock_qty: 60 },
        { name: '霧黑', id: 'S-2003-B', max_qty: 30, stock_qty: 18 },
      ],
    },
  ],
  extra_products: [
    {
      id: 'P-DEMO-3001',
      name: '304 不鏽鋼吸管組',
      img_url: `${IMG}/demo-3001/thumb.jpg`,
      price: 199,
      list_price: 290,
      stock_qty: 40,
    },
    {
      id: 'P-DEMO-3002',
      name: '帆布杯套',
      img_url: `${IMG}/demo-3002/thumb.jpg`,
      price: 350,
      list_price: 480,
      stock_qty: 0,
    },
  ],
};
