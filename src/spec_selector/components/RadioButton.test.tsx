// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonItem } from '../logic/cubit/ButtonItem';
import { RadioButton } from './RadioButton';
import { RadioButtonCollectView } from './RadioButtonCollectView';

// Queries on screen search the whole document, so radios left over from one test would be counted
// in the next.
afterEach(cleanup);

/**
 * The middle item is the unavailable one, so position 1 stands for a sold-out button in the tests
 * below.
 */
const items = [new ButtonItem('紅', true), new ButtonItem('藍', false), new ButtonItem('綠', true)];

/**
 * The chosen position is a fixed prop and onSelect a bare mock, so a tap never moves the selection
 * within a test. The radios come back in document order, which makes radios[i] the button of
 * row[i].
 */
function renderRow(selectedIndex: number, row: readonly ButtonItem[] = items) {
  const onSelect = vi.fn();
  render(
    <>
      <span id="row-title">顏色</span>
      <RadioButtonCollectView
        items={row}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        labelledBy="row-title"
      />
    </>,
  );
  return { onSelect, radios: screen.getAllByRole('radio') };
}

describe('RadioButtonCollectView', () => {
  it('is a radio group named by its title, with one radio per item named by its label', () => {
    renderRow(0);
    const group = screen.getByRole('radiogroup', { name: '顏色' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.textContent),
    ).toEqual(['紅', '藍', '綠']);
  });

  // A button is checked when its own position equals the selected index, so a position outside the
  // row simply matches nothing. With three items, 2 checks the last one, while -1, 3 and 40 leave
  // all three unchecked.
  it.each([
    [-1, [false, false, false]],
    [0, [true, false, false]],
    [1, [false, true, false]],
    [2, [false, false, true]],
    [3, [false, false, false]],
    [40, [false, false, false]],
  ])('with selected index %i checks %j', (selectedIndex, checked) => {
    const { radios } = renderRow(selectedIndex);
    // The attribute holds text, so the expected truth values are turned into 'true' and 'false'
    // before comparing.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(checked.map(String));
  });

  it('reports the position of every tapped button, unavailable and already chosen ones included', async () => {
    const { onSelect, radios } = renderRow(2);
    // Each click is awaited before the next, so the calls are recorded in tapping order. Position
    // 1 is unavailable and 2 is already chosen; the second tap on 1 must be reported again.
    for (const index of [1, 0, 2, 1]) await userEvent.click(radios[index]);
    expect(onSelect.mock.calls).toEqual([[1], [0], [2], [1]]);
  });

  it('tells two buttons with the same label apart by position', async () => {
    const twins = [new ButtonItem('M', true), new ButtonItem('M', true)];
    const { onSelect, radios } = renderRow(1, twins);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // Both radios match the name and come back in document order. Tapping the second one first
    // must give 1 and then 0, which a lookup by label could not do.
    await userEvent.click(screen.getAllByRole('radio', { name: 'M' })[1]);
    await userEvent.click(screen.getAllByRole('radio', { name: 'M' })[0]);
    expect(onSelect.mock.calls).toEqual([[1], [0]]);
  });
});

describe('RadioButton', () => {
  // The button draws its availability from the enabled prop and reads only the text of the item;
  // both get the same value here, as in a real row.
  function renderButton(selected: boolean, enabled: boolean) {
    const onTap = vi.fn();
    render(
      <RadioButton
        item={new ButtonItem('XL', enabled)}
        selected={selected}
        enabled={enabled}
        onTap={onTap}
      />,
    );
    return { onTap, radio: screen.getByRole('radio', { name: 'XL' }) };
  }

  // The check mark follows selected alone and the sold-out mark follows enabled alone. Only the
  // dashed outline needs both to be false, so a chosen button loses it even when unavailable.
  it.each([
    ['selected and available', true, true, { check: true, dashed: false, soldout: false }],
    ['selected and unavailable', true, false, { check: true, dashed: false, soldout: true }],
    ['available', false, true, { check: false, dashed: false, soldout: false }],
    ['unavailable', false, false, { check: false, dashed: true, soldout: true }],
  ])(
    '%s: check mark, dashed outline and sold-out mark as its state asks',
    (_name, selected, enabled, look) => {
      const { radio } = renderButton(selected, enabled);
      // The dashed outline is an svg too, so the check mark is looked up as one without
      // data-outline; otherwise an unavailable button would seem checked.
      expect({
        check: radio.querySelector('svg:not([data-outline])') !== null,
        dashed: radio.querySelector('[data-outline="dashed"]') !== null,
        soldout: radio.hasAttribute('data-soldout'),
      }).toEqual(look);
      expect(radio.getAttribute('aria-checked')).toBe(String(selected));
    },
  );

  it('stays tappable when unavailable', async () => {
    const { onTap, radio } = renderButton(false, false);
    // A disabled button would swallow the click, so the sold-out state must not be expressed
    // through that attribute.
    expect(radio.hasAttribute('disabled')).toBe(false);
    await userEvent.click(radio);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
