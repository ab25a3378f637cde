/** The dialog's cells, in display order. */
export const CellContent = {
  price: 'price',
  spec: 'spec',
  quantity: 'quantity',
  delivery: 'delivery',
  groupedProducts: 'groupedProducts',
  extraProducts: 'extraProducts',
} as const;

export type CellContent = (typeof CellContent)[keyof typeof CellContent];
