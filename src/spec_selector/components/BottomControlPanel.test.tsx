// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitScope } from '../../platform/state/CubitScope';
import { type BottompanellayoutChange, BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { MyfavoriteCubit } from '../logic/cubit/MyfavoriteCubit';
import { BottomControlPanel } from './BottomControlPanel';

afterEach(cleanup);

/**
 * Renders the panel under a scope with fresh holders. The layout change is applied before
 * rendering, so the first drawing already shows it, and the holders are returned for tests that
 * change them afterwards.
 */
function renderPanel(change: BottompanellayoutChange, showFavorite = false) {
  const layout = new BottompanellayoutCubit();
  const favorite = new MyfavoriteCubit();
  layout.set(change);
  const onAction = vi.fn();
  const onFavorite = vi.fn();
  render(
    <CubitScope cubits={[layout, favorite]}>
      <BottomControlPanel onAction={onAction} onFavorite={onFavorite} showFavorite={showFavorite} />
    </CubitScope>,
  );
  return { layout, favorite, onAction, onFavorite };
}

describe('BottomControlPanel', () => {
  // Each row gives the layout's name, the change that leads to it, then the button texts and the
  // reported actions, both in drawing order.
  it.each<[string, BottompanellayoutChange, string[], string[]]>([
    ['confirm', {}, ['確定'], ['confirm']],
    ['notify', { outOfStock: true }, ['補貨中，貨到通知'], ['notify']],
    ['askForQuotation', { waitForQuote: true }, ['趕快顯示價格給我！'], ['quotation']],
    [
      'isNotForSale',
      { isForSale: false, startSaleTime: '2024-12-25 20:00:00' },
      ['預計 12/25 20:00 開賣'],
      ['isNotForSale'],
    ],
    ['buyNow_addToCart', { categoryType: 'normal' }, ['直接購買', '加入購物車'], ['buyNow', 'addToCart']],
    [
      'storeDelivery_addToCart',
      { categoryType: 'promo', storeDelivery: true },
      ['加入超商取貨', '加入購物車'],
      ['storeDelivery', 'addToCart'],
    ],
  ])('%s: buttons named by their text report their action', async (_layout, change, texts, actions) => {
    const { onAction } = renderPanel(change);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(texts);
    // The clicks run one after another, so the recorded calls can be compared with the actions by
    // position.
    for (const button of buttons) await userEvent.click(button);
    expect(onAction.mock.calls.map(([action]) => action)).toEqual(actions);
  });

  it('shows the restocking label as text, not as a button, and reports nothing for it', async () => {
    // Out of stock alone gives the tappable notify button, as in the table above; with this source
    // page it gives a label that has no action.
    const { onAction } = renderPanel({ outOfStock: true, sourcePage: 'cart_list' });
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('補貨中'));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('redraws when the layout holder publishes', async () => {
    const { layout } = renderPanel({});
    // The async `act` waits for the holder's microtask delivery and the redraw before the button
    // is looked up.
    await act(async () => layout.set({ categoryType: 'normal' }));
    expect(screen.getByRole('button', { name: '直接購買' })).toBeTruthy();
  });

  it('has the favourite icon only when asked, pressed while the product is a favourite', async () => {
    const { favorite, onFavorite, onAction } = renderPanel({}, true);
    const icon = screen.getByRole('button', { name: '收藏' });
    expect(icon.getAttribute('aria-pressed')).toBe('false');
    // The image has an empty alt text and so no name to be found by; it is reached through its
    // button.
    expect(icon.querySelector('img')?.getAttribute('src')).toMatch(/LikeOff/);
    await act(async () => favorite.setFavorite(true));
    expect(icon.getAttribute('aria-pressed')).toBe('true');
    expect(icon.querySelector('img')?.getAttribute('src')).toMatch(/LikeOn/);
    // The favourite is on at this point. The tap is only reported through `onFavorite`, and must
    // not also count as a panel action.
    await userEvent.click(icon);
    expect(onFavorite).toHaveBeenCalledOnce();
    expect(onAction).not.toHaveBeenCalled();
    // Without this the first panel would still be in the document and its icon would be found by
    // the last query.
    cleanup();
    renderPanel({}, false);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });
});
