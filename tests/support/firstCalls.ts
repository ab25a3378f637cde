import { deliveryKeys, mainSpec, productKeys, spec } from '../../fixtures/products';
import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_METHODS,
  type EntryName,
  LOGIN_FLOW_METHODS,
  LUMCOIN_BINDING_METHODS,
  MESSAGE_CENTER_METHODS,
  PASSWORD_FLOW_METHODS,
  SPEC_DIALOG_METHODS,
  VANTIX_BINDING_METHODS,
} from '../../src/platform/protocol';
import recipients from '../../standin/fixtures/recipients.json';
import signin from '../../standin/fixtures/signin.json';

/** The sign-in stand-in's first member, whose token opens the sign-in entries. */
export const AMY = signin.members[0];
/** The recipient stand-in's member with five recipients. */
export const FEW = recipients.members[1];

/** A product with two levels of specifications and two ways of delivery. */
export const PRODUCT = {
  ...productKeys({
    request_id: 'R-1',
    id: 'P-1',
    name: '山嵐保溫杯',
    img_url: 'https://img.example.com/p1.jpg',
  }),
  price: { list_price: 990, net_price: 890, final_price_cash: 790, is_promo_price: true },
  specs: [mainSpec('黑', [spec('M'), spec('L')], { group_title: '顏色' }), mainSpec('白', [spec('白M')])],
  ...deliveryKeys(['宅配到府', '超商取貨']),
};

/** A host's opening call of an entry: the method on the entry's channel and its argument. */
export interface FirstCall {
  readonly method: string;
  readonly args: unknown;
}

const json = (fields: unknown) => JSON.stringify(fields);
const coinBinding = (environment: string): FirstCall => ({
  method: LUMCOIN_BINDING_METHODS.binding,
  args: json({ token: AMY.apiToken, environment }),
});

/** The call a host opens each entry with, as the host apps send it. */
export const FIRST_CALLS: Readonly<Record<EntryName, FirstCall>> = {
  bottomPanel: {
    method: BOTTOM_PANEL_METHODS.panelState,
    args: json({ for_sale: true, in_stock: true, category_type: 'normal' }),
  },
  specDialog: { method: SPEC_DIALOG_METHODS.productInfo, args: json(PRODUCT) },
  loginFlow: { method: LOGIN_FLOW_METHODS.start, args: json({ environment: 'production' }) },
  passwordFlow: {
    method: PASSWORD_FLOW_METHODS.reset,
    args: json({ token: AMY.apiToken, environment: 'production' }),
  },
  vantixBinding: {
    method: VANTIX_BINDING_METHODS.binding,
    args: json({ token: AMY.apiToken, environment: 'production' }),
  },
  lumcoinBinding: coinBinding('uat'),
  main: coinBinding('stage'),
  consigneeManager: {
    method: CONSIGNEE_MANAGER_METHODS.selectorPage,
    args: json({ token: FEW.apiToken, environment: 'production' }),
  },
  // The message center takes a map, not a JSON text.
  messageCenter: { method: MESSAGE_CENTER_METHODS.onCreate, args: { isProdEnv: false, memberId: '25' } },
};
