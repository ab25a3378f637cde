import type { JsonValue } from '../../platform/json';
import type { ProductObject } from '../components/ProductObject';
import type { DeliveryCellState } from '../logic/cubit/DeliveryCellState';
import type { ExtraProductCellState } from '../logic/cubit/ExtraProductCellState';
import type { QuantityCellState } from '../logic/cubit/QuantityCellState';
import type { SpecCellState } from '../logic/cubit/SpecCellState';
import type { SubProductCellState } from '../logic/cubit/SubProductCellState';

/**
 * The last state each cell holder published since the current product call began; a
 * holder that has not published since is absent, and so are the keys it would give.
 */
export interface PublishedCells {
  readonly spec?: SpecCellState;
  readonly quantity?: QuantityCellState;
  readonly delivery?: DeliveryCellState;
  readonly subProducts?: SubProductCellState;
  readonly extraProducts?: ExtraProductCellState;
}

/** Who the result is for, as the host named it in the product call. */
export interface SelectionRequest {
  readonly requestId?: string;
  readonly id?: string;
  /** The product shown; gives the specification when none was chosen. */
  readonly product: ProductObject;
}

/**
 * The shopper's choice as sent to the host with a purchase action. `request_id` and `id`
 * are always there (null when the host gave none), `spec` falls back to the product's
 * first specification, and each other key is there once its holder has published a
 * usable value: the delivery label at the chosen position, the sub-products that have
 * both an id and a chosen specification, and every add-on with its quantity (0 included).
 */
export function pendingSelection(
  published: PublishedCells,
  { requestId, id, product }: SelectionRequest,
): Record<string, JsonValue> {
  const selection: Record<string, JsonValue> = {
    request_id: requestId ?? null,
    id: id ?? null,
    spec: published.spec?.selectedSpecId ?? product.firstSpecId() ?? null,
  };
  if (published.quantity) selection.quantity = published.quantity.quantity;

  const delivery = published.delivery?.deliveries[published.delivery.selectedIndex];
  if (delivery) selection.delivery = delivery.text;

  const subProducts = (published.subProducts?.subProducts ?? []).flatMap(({ id, selectedSpecId }) =>
    id !== undefined && selectedSpecId !== undefined ? [{ id, specId: selectedSpecId }] : [],
  );
  if (subProducts.length > 0) selection.sub_products = subProducts;

  const extraProducts = [...(published.extraProducts?.quantities ?? [])].map(([id, quantity]) => ({
    id,
    quantity,
  }));
  if (extraProducts.length > 0) selection.extra_products = extraProducts;
  return selection;
}
