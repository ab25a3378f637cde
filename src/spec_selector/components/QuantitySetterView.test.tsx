// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitScope } from '../../platform/state/CubitScope';
import { QuantityCellCubit } from '../logic/cubit/QuantityCellCubit';
import { QuantitySetterView } from './QuantitySetterView';

// Unmounts the tree of the previous test; `getByRole` throws when two buttons share a name, so
// leftovers would break the next lookup.
afterEach(cleanup);

function renderSetter(lower: number, upper: number) {
  const cubit = new QuantityCellCubit();
  // Setting the limits before rendering also puts the quantity at the lower one, so limits 2 and 3
  // first show 2.
  cubit.setLimit(lower, upper);
  const onKeyboardPresent = vi.fn();
  render(
    <CubitScope cubits={[cubit]}>
      <QuantitySetterView onKeyboardPresent={onKeyboardPresent} />
    </CubitScope>,
  );
  const minus = screen.getByRole('button', { name: '減少數量' });
  const plus = screen.getByRole('button', { name: '增加數量' });
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '數量' });
  return { cubit, onKeyboardPresent, minus, plus, field, user: userEvent.setup() };
}

/** What the row shows: the field's text and whether each button looks enabled. */
function look(minus: HTMLElement, field: HTMLInputElement, plus: HTMLElement) {
  // The disabled icon is drawn in light grey.
  const greyed = (button: HTMLElement) =>
    button.querySelector('svg circle')?.getAttribute('stroke') === '#D3D6DA';
  for (const button of [minus, plus]) {
    // The icon and the accessible state always agree.
    expect(greyed(button)).toBe(button.getAttribute('aria-disabled') === 'true');
  }
  return {
    text: field.value,
    minus: minus.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled',
    plus: plus.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled',
  };
}

/** Types into the field and leaves it the way the dialog's tap-catching layer does. */
async function typeAndLeave(user: ReturnType<typeof userEvent.setup>, field: HTMLInputElement, text: string) {
  // `clear` focuses the field and leaves an empty draft, so the case without text still goes
  // through a real edit.
  await user.clear(field);
  if (text) await user.type(field, text);
  // Clicking the body takes focus away, and the resulting blur runs the stepper's `commit`;
  // without it the typed text would stay a draft.
  await user.click(document.body);
}

describe('QuantitySetterView', () => {
  it('limits 2 and 3: plus raises to 3 and disables itself, a disabled plus changes nothing', async () => {
    const { cubit, minus, plus, field, user } = renderSetter(2, 3);
    expect(look(minus, field, plus)).toEqual({ text: '2', minus: 'disabled', plus: 'enabled' });
    await user.click(plus);
    expect(look(minus, field, plus)).toEqual({ text: '3', minus: 'enabled', plus: 'disabled' });
    await user.click(plus);
    expect(cubit.state.quantity).toBe(3);
    await user.click(minus);
    expect(look(minus, field, plus)).toEqual({ text: '2', minus: 'disabled', plus: 'enabled' });
  });

  it('takes taps on disabled buttons without effect and never uses the disabled attribute', async () => {
    const { cubit, minus, plus, field, user } = renderSetter(0, 0);
    expect(look(minus, field, plus)).toEqual({ text: '0', minus: 'disabled', plus: 'disabled' });
    // The spies work after rendering because the view's callbacks look up `cubit.decrement` and
    // `cubit.increment` at each tap. They still call the real methods, so the unchanged 0 below
    // comes from the cubit's own limits.
    const calls = [vi.spyOn(cubit, 'decrement'), vi.spyOn(cubit, 'increment')];
    await user.click(minus);
    await user.click(plus);
    for (const call of calls) expect(call).toHaveBeenCalledOnce();
    expect(minus.hasAttribute('disabled') || plus.hasAttribute('disabled')).toBe(false);
    expect(field.value).toBe('0');
  });

  // Starting at 4 tells the outcomes apart: a whole number is clamped (100 to 10, -3 to 1), while
  // text that fails the stepper's whole-number pattern, such as `2.5`, never reaches the cubit and
  // 4 returns.
  it.each<[string, string, string]>([
    ['a number above the upper limit', '100', '10'],
    ['zero', '0', '1'],
    ['a negative number', '-3', '1'],
    ['a number within the limits', '7', '7'],
    ['a number with a decimal point', '2.5', '4'],
    ['nothing', '', '4'],
    ['letters', 'x1', '4'],
  ])(
    'limits 1 and 10 at quantity 4: typing %s ("%s") and leaving the field shows %s',
    async (_name, typed, shown) => {
      const { cubit, field, user } = renderSetter(1, 10);
      // The cubit changes outside a React event here, so `act` makes the redraw finish before
      // typing starts.
      await act(async () => cubit.setAmount(4));
      await typeAndLeave(user, field, typed);
      expect(field.value).toBe(shown);
      expect(String(cubit.state.quantity)).toBe(shown);
    },
  );

  it('lower limit above the upper one: stuck at the lower limit, typing 4 gives the upper limit', async () => {
    const { cubit, minus, plus, field, user } = renderSetter(5, 3);
    expect(look(minus, field, plus)).toEqual({ text: '5', minus: 'disabled', plus: 'disabled' });
    // 4 is below the lower limit 5 and above the upper limit 3, so the result 3 shows that the
    // upper limit wins.
    await typeAndLeave(user, field, '4');
    expect(look(minus, field, plus)).toEqual({ text: '3', minus: 'disabled', plus: 'disabled' });
    expect(cubit.state.quantity).toBe(3);
  });

  it('holds typed text while the field has focus and reports the field when it gains focus', async () => {
    const { cubit, onKeyboardPresent, field, user } = renderSetter(1, 10);
    await user.click(field);
    expect(onKeyboardPresent).toHaveBeenCalledExactlyOnceWith(field);
    await user.clear(field);
    await user.type(field, '8');
    expect(field.value).toBe('8');
    // The 8 lives only in the stepper's draft until the blur, so the cubit still holds its
    // starting 1.
    expect(cubit.state.quantity).toBe(1);
    await user.click(document.body);
    expect(cubit.state.quantity).toBe(8);
    expect(onKeyboardPresent).toHaveBeenCalledOnce();
  });

  it.each<[string, string]>([
    ['other text', '3'],
    // The same text: only the redraw itself can move the caret.
    ['the same text', '12'],
  ])(
    'a publication over typed %s shows the quantity with the caret after its last digit',
    async (_name, typed) => {
      const { cubit, field, user } = renderSetter(1, 20);
      await user.click(field);
      await user.clear(field);
      await user.type(field, typed);
      // With the caret at the front, an unchanged `12` would leave it at 0 unless the layout
      // effect keyed on `revision` moved it.
      field.setSelectionRange(0, 0);
      // This publishes a new state with quantity 12, so the draft, tied to the former state, no
      // longer matches `revision` and is ignored.
      await act(async () => cubit.setLimit(12, 20));
      expect(field.value).toBe('12');
      expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    },
  );

  it('a new choice after raising the quantity goes back to the new lower limit', async () => {
    const { cubit, field, user } = renderSetter(1, 10);
    await typeAndLeave(user, field, '9');
    // Clamping 9 into 2 to 5 would give 5; the expected 2 shows that `setLimit` restarts at the
    // lower limit.
    await act(async () => cubit.setLimit(2, 5));
    expect(field.value).toBe('2');
  });
});
