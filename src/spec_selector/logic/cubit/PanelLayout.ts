/** The seven arrangements of the purchase button row. */
export const PanelLayout = {
  confirm: 'confirm',
  soldout: 'soldout',
  notify: 'notify',
  askForQuotation: 'askForQuotation',
  isNotForSale: 'isNotForSale',
  buyNow_addToCart: 'buyNow_addToCart',
  storeDelivery_addToCart: 'storeDelivery_addToCart',
} as const;

export type PanelLayout = (typeof PanelLayout)[keyof typeof PanelLayout];
