/*
 * Draws a product's prices in two lines from one ProductPrice. The upper line holds the struck
 * reference prices, with the net price only in a promotion, and can be empty. The lower line is
 * left to PriceToPay, which chooses between a labelled cash price and a coin price with optional
 * cash.
 */
import coinIcon from '../../assets/iconLumCoinFRagular.svg';
import { formatAmount } from '../../platform/format/number';
import styles from './PriceCellView.module.css';
import type { ProductPrice } from './ProductPrice';

export interface PriceCellViewProps {
  price: ProductPrice;
}

/**
 * For cash amounts only; coin amounts are formatted without the dollar sign.
 */
const money = (amount: number) => `$${formatAmount(amount)}`;

/** The product's prices: the reference prices on top, the price to pay below. */
export function PriceCellView({ price }: PriceCellViewProps) {
  return (
    <div className={styles.cell}>
      <div className={styles.reference}>
        {price.listPrice !== undefined && (
          <span className={styles.list}>
            <span>市價</span>
            <s>{money(price.listPrice)}</s>
          </span>
        )}
        {price.netPrice !== undefined && price.isPromoPrice === true && (
          <span className={styles.net}>
            <span>網路價</span>
            <s>{money(price.netPrice)}</s>
          </span>
        )}
      </div>
      <div className={styles.pay}>
        <PriceToPay price={price} />
      </div>
    </div>
  );
}

function PriceToPay({ price }: PriceCellViewProps) {
  const { finalPriceCash: cash, finalPriceLumcoin: coins } = price;
  // Only undefined means that there is no coin price. A price of 0 coins still takes the coin
  // layout, so 0 coins with 0 cash read "0 + $0".
  if (coins === undefined) {
    return (
      <>
        {price.isPromoPrice === true ? (
          <span className={styles.promoLabel}>折扣後價格</span>
        ) : (
          <span className={styles.netLabel}>網路價</span>
        )}
        <span className={styles.cash}>{cash === undefined ? '暫無價格' : money(cash)}</span>
      </>
    );
  }
  // No label is drawn here, whether or not the price is a promotion; the coin picture stands in
  // its place.
  return (
    <>
      <img className={styles.coinIcon} src={coinIcon} alt="" width={18} height={18} draggable={false} />
      <span className={styles.coins}>{formatAmount(coins)}</span>
      {cash !== undefined && (
        <>
          <span className={styles.plus}> + </span>
          <span className={styles.cash}>{money(cash)}</span>
        </>
      )}
    </>
  );
}
