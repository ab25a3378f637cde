/*
 * Draws the row of purchase buttons for the current layout, with an optional favourite toggle
 * before it. `buttonsOf` turns the layout state into button specs, and the panel draws a spec as a
 * real button that reports its action, or as plain text when it has none. The holders come from
 * the surrounding scope, which must provide the layout holder, and the favourite one when the icon
 * is shown. Nothing here writes to a holder: taps leave through the callbacks, and a new drawing
 * follows when a holder publishes.
 */
import likeOff from '../../assets/iconTenSingleIconLikeOff.svg';
import likeOn from '../../assets/iconTenSingleIconLikeOn.svg';
import type { PanelAction } from '../../platform/protocol';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import type { BottompanellayoutState } from '../logic/cubit/BottompanellayoutState';
import { MyfavoriteCubit } from '../logic/cubit/MyfavoriteCubit';
import { PanelLayout } from '../logic/cubit/PanelLayout';
import styles from './BottomControlPanel.module.css';
import { startSaleLabel } from './startSaleLabel';

interface ButtonSpec {
  text: string;
  fill: string;
  /**
   * Also the name of a class in the style module, looked up as `styles[button.textStyle]`, so a
   * new value needs a class of the same name.
   */
  textStyle: 'light' | 'accent' | 'dark';
  /** Absent for the inert restocking label. */
  action?: PanelAction;
}

/**
 * The array order is the drawing order. Texts within one layout must differ, because they serve as
 * React keys. There is no default case, so a layout added to the state needs its own case here.
 */
function buttonsOf(state: BottompanellayoutState): ButtonSpec[] {
  switch (state.layout) {
    case PanelLayout.confirm:
      return [{ text: '確定', fill: styles.red, textStyle: 'light', action: 'confirm' }];
    case PanelLayout.soldout:
      return [{ text: '補貨中', fill: styles.grey, textStyle: 'light' }];
    case PanelLayout.notify:
      return [{ text: '補貨中，貨到通知', fill: styles.green, textStyle: 'light', action: 'notify' }];
    case PanelLayout.askForQuotation:
      return [
        {
          text: '趕快顯示價格給我！',
          fill: styles.blue,
          textStyle: 'light',
          action: 'quotation',
        },
      ];
    // A start time of '2024-12-25 20:00:00' reads '預計 12/25 20:00 開賣'. The button stays tappable
    // and reports its action like the others.
    case PanelLayout.isNotForSale:
      return [
        {
          text: startSaleLabel(state.startSaleTime),
          fill: styles.amber,
          textStyle: 'dark',
          action: 'isNotForSale',
        },
      ];
    case PanelLayout.buyNow_addToCart:
      return [
        { text: '直接購買', fill: styles.outlined, textStyle: 'accent', action: 'buyNow' },
        { text: '加入購物車', fill: styles.red, textStyle: 'light', action: 'addToCart' },
      ];
    case PanelLayout.storeDelivery_addToCart:
      return [
        { text: '加入超商取貨', fill: styles.store, textStyle: 'light', action: 'storeDelivery' },
        { text: '加入購物車', fill: styles.red, textStyle: 'light', action: 'addToCart' },
      ];
  }
}

export interface BottomControlPanelProps {
  onAction: (action: PanelAction) => void;
  onFavorite: () => void;
  showFavorite: boolean;
}

/** The purchase button row; shows the buttons of the current layout. */
export function BottomControlPanel({ onAction, onFavorite, showFavorite }: BottomControlPanelProps) {
  // No selector is given, so the panel redraws on every publication of the layout holder.
  const layoutState = useCubitState(useCubit(BottompanellayoutCubit));
  const buttons = buttonsOf(layoutState);
  // Two specs give both buttons the pair class; a single one gets an empty entry, which leaves
  // only an extra space in the class attribute.
  const pair = buttons.length > 1 ? styles.pair : '';
  return (
    <div className={styles.bar} data-layout={layoutState.layout}>
      {showFavorite && <FavoriteIcon onFavorite={onFavorite} />}
      <div className={styles.buttons}>
        {buttons.map((button) => {
          const classes = [styles.button, pair, button.fill, styles[button.textStyle]];
          // A div keeps the label out of the button role and the tab order, and it has no click
          // handler.
          if (!button.action) {
            return (
              <div key={button.text} className={[...classes, styles.inert].join(' ')}>
                {button.text}
              </div>
            );
          }
          // Held in a constant because the check above does not narrow `button.action` inside the
          // click callback.
          const action = button.action;
          return (
            <button
              key={button.text}
              type="button"
              className={classes.join(' ')}
              onClick={() => onAction(action)}
            >
              {button.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Being a component of its own, it looks up the favourite holder only when shown, and a change of
 * favourite redraws the icon without the whole panel.
 */
function FavoriteIcon({ onFavorite }: { onFavorite: () => void }) {
  const { favoriteOn } = useCubitState(useCubit(MyfavoriteCubit));
  return (
    <button
      type="button"
      className={styles.favorite}
      aria-label="收藏"
      aria-pressed={favoriteOn}
      onClick={onFavorite}
    >
      <img src={favoriteOn ? likeOn : likeOff} alt="" draggable={false} />
    </button>
  );
}
