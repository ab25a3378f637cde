// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CubitScope } from '../../platform/state/CubitScope';
import { DeliveryCellCubit } from '../logic/cubit/DeliveryCellCubit';
import { DeliveryCellView } from './DeliveryCellView';

afterEach(cleanup);

const METHODS = ['宅配', '超商取貨', '門市自取'];

/**
 * Draws the cell with a fresh holder still in its initial state; tests change the holder
 * afterwards, so what they see has gone through a redraw.
 */
function renderCell() {
  const cubit = new DeliveryCellCubit();
  render(
    <CubitScope cubits={[cubit]}>
      <DeliveryCellView />
    </CubitScope>,
  );
  return { cubit, user: userEvent.setup() };
}

/**
 * Looked up by name, which also checks that the title labels the group. It is a function so that
 * each use reads the current document.
 */
const group = () => screen.getByRole('radiogroup', { name: '運送方式' });

/** The buttons' labels, the chosen one marked with *; a button drawn as unavailable (dashed) with "(x)". */
const buttons = () =>
  within(group())
    .getAllByRole('radio')
    .map(
      (radio) =>
        `${radio.textContent}${radio.getAttribute('aria-checked') === 'true' ? '*' : ''}` +
        (radio.querySelector('[data-outline="dashed"]') ? '(x)' : ''),
    );

/** Text of what follows the buttons: the note, or nothing. */
const note = () => group().nextElementSibling?.textContent ?? null;

describe('DeliveryCellView', () => {
  // Each row gives a case name, the change made to the holder, the expected buttons and the
  // expected note. The first row makes no change and shows the initial state: a single button,
  // already chosen.
  it.each<[string, ((cubit: DeliveryCellCubit) => void) | undefined, string[], string | null]>([
    ['before a product is set up', undefined, ['Default*'], null],
    [
      'three methods with the second preselected and a note',
      (cubit) => cubit.setDeliveries(METHODS, 1, '週日不配送'),
      ['宅配', '超商取貨*', '門市自取'],
      '週日不配送',
    ],
    [
      'three methods at position 0 without a note',
      (cubit) => cubit.setDeliveries(METHODS, 0),
      ['宅配*', '超商取貨', '門市自取'],
      null,
    ],
  ])('%s', async (_case, setUp, shown, shownNote) => {
    const { cubit } = renderCell();
    // The drawing follows the holder's publication, so the change is awaited inside `act` before
    // anything is read.
    if (setUp) await act(async () => setUp(cubit));
    expect(screen.getByText('運送方式')).toBeDefined();
    expect(buttons()).toEqual(shown);
    expect(note()).toBe(shownNote);
  });

  it('a tap chooses the method in the holder; tapping the chosen one keeps it', async () => {
    const { cubit, user } = renderCell();
    await act(async () => cubit.setDeliveries(METHODS, 1));
    await user.click(screen.getByRole('radio', { name: '門市自取' }));
    // The tap goes through the holder: position 1 was preselected, and the third method is
    // position 2. The drawing is checked separately below.
    expect(cubit.state.selectedIndex).toBe(2);
    expect(buttons()).toEqual(['宅配', '超商取貨', '門市自取*']);
    // A second tap must leave the choice at 2 rather than clear it, as a toggle would.
    await user.click(screen.getByRole('radio', { name: '門市自取' }));
    expect(cubit.state.selectedIndex).toBe(2);
  });

  it('redraws the note as the holder changes it', async () => {
    const { cubit } = renderCell();
    await act(async () => cubit.setDeliveries(METHODS, 0, '三日內出貨'));
    expect(note()).toBe('三日內出貨');
    // The reset takes the note away with the rest of the state. The view then draws no paragraph
    // at all, so the group has no next sibling and `note` gives null, not an empty string.
    await act(async () => cubit.reset());
    expect(note()).toBeNull();
  });
});
