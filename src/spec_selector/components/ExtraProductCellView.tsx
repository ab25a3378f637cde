import { memo, useCallback, useEffect, useId, useMemo } from 'react';
import { FieldTypeError, type JsonValue, jsonTypeName, numberOf, writeJson } from '../../platform/json';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ExtraProductCellCubit } from '../logic/cubit/ExtraProductCellCubit';
import { ProductName, ProductPrices, ProductRow, ProductRowOutline } from './_ProductCellComponents';
import type { ExtraProduct } from './ExtraProduct';
import styles from './ExtraProductCellView.module.css';
import { QuantityStepper } from './QuantityStepper';

export interface ExtraProductCellViewProps {
  product: ExtraProduct;
  /** The add-on's entry in the holder's quantity table. */
  quantity: number;
  /** Called with the number field when it gains focus, so the dialog can keep it above the keyboard. */
  onKeyboardPresent: (field: HTMLInputElement) => void;
  /** Draws only the row's outline, until the section draws its rows in full. */
  outline?: boolean;
}

/** The fields of an add-on that its row draws, each of the type the row needs. */
interface AddOnRow {
  id: string;
  name: string;
  imgUrl: string;
  price: number;
  listPrice: number;
  stock: number;
}

/**
 * One add-on: picture, name, prices and, while in stock, its quantity setter bounded by the
 * stock. An add-on whose fields have the wrong types is not drawn. A row is drawn again only
 * when its own props change, not with every step of its section.
 */
export const ExtraProductCellView = memo(function ExtraProductCellView({
  product,
  quantity,
  onKeyboardPresent,
  outline = false,
}: ExtraProductCellViewProps) {
  const row = useMemo(() => addOnRow(product), [product]);
  const nameId = useId();

  useEffect(() => {
    if (row instanceof FieldTypeError) {
      console.error(`[ExtraProductCellView] add-on ${writeJson(product.id)} not drawn: ${row.message}`);
    }
  }, [row, product]);

  if (row instanceof FieldTypeError) return null;
  const soldOut = row.stock <= 0;
  if (outline) return <ProductRowOutline name={row.name} soldOut={soldOut} />;
  return (
    <ProductRow imgUrl={row.imgUrl} soldOut={soldOut} labelledBy={nameId}>
      <ProductName id={nameId} className={styles.name}>
        {row.name}
      </ProductName>
      <ProductPrices price={row.price} listPrice={row.listPrice} />
      <div className={styles.quantityBox}>
        {!soldOut && (
          <AddOnQuantitySetter
            id={row.id}
            quantity={quantity}
            stock={row.stock}
            onKeyboardPresent={onKeyboardPresent}
          />
        )}
      </div>
    </ProductRow>
  );
});

interface AddOnQuantitySetterProps {
  id: string;
  quantity: number;
  stock: number;
  onKeyboardPresent: (field: HTMLInputElement) => void;
}

/** Minus, field and plus of one add-on, from 0 up to its stock. */
function AddOnQuantitySetter({ id, quantity, stock, onKeyboardPresent }: AddOnQuantitySetterProps) {
  const cubit = useCubit(ExtraProductCellCubit);
  // Every publication of the holder redraws the row, which drops text typed but not yet committed.
  const revision = useCubitState(cubit);

  const decrement = useCallback(() => cubit.decrementQuantityOnID(id), [cubit, id]);
  const increment = useCallback(() => cubit.incrementQuantityOnID(id), [cubit, id]);
  const setTyped = useCallback(
    (typed: number) => {
      const amount = typed > stock ? stock : Math.max(typed, 0);
      // A stock with a fraction cannot become a quantity.
      if (!Number.isInteger(amount)) {
        console.error(`[ExtraProductCellView] add-on ${id}: stock ${stock} is not a whole number`);
        return;
      }
      cubit.setQuantityOnID(id, amount);
    },
    [cubit, id, stock],
  );

  return (
    <QuantityStepper
      className={styles.stepper}
      quantity={quantity}
      revision={revision}
      minusEnabled={quantity >= 1}
      plusEnabled={quantity < stock}
      onMinus={decrement}
      onPlus={increment}
      onTyped={setTyped}
      onKeyboardPresent={onKeyboardPresent}
    />
  );
}

/** The add-on's fields as the row needs them, or the failure of the first one that does not fit. */
function addOnRow(product: ExtraProduct): AddOnRow | FieldTypeError {
  try {
    return {
      id: text(product.id, 'id'),
      name: text(product.name, 'name'),
      imgUrl: text(product.imgUrl, 'img_url'),
      price: number(product.price, 'price'),
      listPrice: number(product.listPrice, 'list_price'),
      stock: number(product.stockQty, 'stock_qty'),
    };
  } catch (error) {
    if (error instanceof FieldTypeError) return error;
    throw error;
  }
}

function text(value: JsonValue | undefined, key: string): string {
  if (typeof value === 'string') return value;
  throw new FieldTypeError(key, 'a text', jsonTypeName(value));
}

function number(value: JsonValue | undefined, key: string): number {
  const read = numberOf(value);
  if (read !== undefined) return read;
  throw new FieldTypeError(key, 'a number', jsonTypeName(value));
}
