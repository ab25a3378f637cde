import { type ReactNode, useState } from 'react';
import defaultPicture from '../../assets/iconDefault.svg';
import { formatAmount } from '../../platform/format/number';
import styles from './_ProductCellComponents.module.css';

/**
 * The look shared by the product rows of the dialog (sub-products and add-ons): a row of
 * 100 points with the picture on the left, the texts on the right and, for a product that
 * cannot be bought, the sold-out mask over it all.
 */

/** Text styles of product rows, as class names. */
export const productText = {
  /** 14-point regular, dark grey. */
  standard: styles.standardText,
  /** 16-point medium, dark grey. */
  bold: styles.boldText,
  /** 16-point regular, red. */
  price: styles.priceText,
  /** 12-point regular, light grey, struck through. */
  listPrice: styles.listPriceText,
  /** 16-point medium, white. */
  soldOut: styles.soldOutText,
} as const;

export interface ProductRowProps {
  /** Picture address; empty shows the default picture. */
  imgUrl: string;
  /** Lays the sold-out mask over the whole row. */
  soldOut: boolean;
  /** Id of the element holding the product's name, which names the row. */
  labelledBy: string;
  /** The column right of the picture. */
  children: ReactNode;
}

/** A row's height with the space below it, in points. */
export const ROW_HEIGHT = 110;

/**
 * How many rows of a product section the first frame has at most, drawn in full: a phone's
 * list shows at most seven and part of an eighth. A section draws those the screen shows below
 * its title, measured before that frame (`useRowsOnScreen`). The others join in the task after
 * that frame as outlines (`ProductRowOutline`) and are drawn in full `ROWS_DRAWN_PER_STEP` at
 * a time whenever the page is idle, so that no frame waits for a whole long list and a tap
 * meanwhile waits for no more than two rows.
 */
export const ROWS_ON_FIRST_SCREEN = 8;
export const ROWS_DRAWN_PER_STEP = 2;

/** One product: picture, a column of details beside it, and 10 points of space below. */
export function ProductRow({ imgUrl, soldOut, labelledBy, children }: ProductRowProps) {
  return (
    // A row of a list of products, not a section of a form: a plain element in the group role.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div role="group" aria-labelledby={labelledBy} className={styles.row}>
      <ProductPicture imgUrl={imgUrl} />
      <div className={styles.details}>{children}</div>
      {soldOut && <SoldOutMask />}
    </div>
  );
}

/**
 * A row as it stands until it is drawn in full: its frame, the empty picture square, the
 * name (which names the row for assistive technology) and the sold-out mask, at the row's
 * full height, so nothing moves when the rest arrives. It has no state of its own, so that a
 * long list of outlines costs little more than its elements.
 */
export function ProductRowOutline({ name, soldOut }: { name: string; soldOut: boolean }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the same group role as the full row
    <div role="group" aria-label={name} className={`${styles.row} ${styles.outline}`}>
      <div className={styles.picture} />
      <div className={styles.details}>
        <div className={`${styles.name} ${styles.standardText}`}>{name}</div>
      </div>
      {soldOut && <SoldOutMask />}
    </div>
  );
}

/**
 * The product's picture, 100×100 with rounded corners. An empty address, or one that fails
 * to load, shows the default picture inset in the square.
 */
export function ProductPicture({ imgUrl }: { imgUrl: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  if (imgUrl === '' || failedUrl === imgUrl) {
    return (
      <div className={styles.picture}>
        <img className={styles.fallback} src={defaultPicture} alt="" draggable={false} />
      </div>
    );
  }
  return (
    <div className={styles.picture}>
      <img
        className={styles.photo}
        src={imgUrl}
        alt=""
        draggable={false}
        onError={() => setFailedUrl(imgUrl)}
      />
    </div>
  );
}

export interface ProductNameProps {
  /** Id by which the row refers to the name. */
  id: string;
  children: string;
  className?: string;
}

/** The product's name in the standard text, at most two lines in a box 40 points high. */
export function ProductName({ id, children, className }: ProductNameProps) {
  const classes = `${styles.name} ${styles.standardText}`;
  return (
    <div id={id} className={className ? `${classes} ${className}` : classes}>
      {children}
    </div>
  );
}

/** The price in red after "$", 6 points of space, and the list price struck through. */
export function ProductPrices({ price, listPrice }: { price: number; listPrice: number }) {
  return (
    <div className={styles.prices}>
      <span className={styles.priceText}>${formatAmount(price)}</span>
      <s className={styles.listPriceText}>{formatAmount(listPrice)}</s>
    </div>
  );
}

/** Laid over a row that cannot be bought: a pale veil with the label "補貨中" at its left. */
export function SoldOutMask() {
  return (
    <div className={styles.mask} data-soldout="">
      <div className={`${styles.soldOutBox} ${styles.soldOutText}`}>補貨中</div>
    </div>
  );
}
