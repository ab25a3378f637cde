import type { SpecSelection } from '../../platform/protocol';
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
): SpecSelection {
  const delivery = published.delivery?.deliveries[published.delivery.selectedIndex];
  const subProducts = (published.subProducts?.subProducts ?? []).flatMap(({ id, selectedSpecId }) =>
    id !== undefined && selectedSpecId !== undefined ? [{ id, specId: selectedSpecId }] : [],
  );
  const extraProducts = [...(published.extraProducts?.quantities ?? [])].map(([id, quantity]) => ({
    id,
    quantity,
  }));
  return {
    request_id: requestId ?? null,
    id: id ?? null,
    spec: published.spec?.selectedSpecId ?? product.firstSpecId() ?? null,
    ...(published.quantity && { quantity: published.quantity.quantity }),
    ...(delivery && { delivery: delivery.text }),
    ...(subProducts.length > 0 && { sub_products: subProducts }),
    ...(extraProducts.length > 0 && { extra_products: extraProducts }),
  };
}
