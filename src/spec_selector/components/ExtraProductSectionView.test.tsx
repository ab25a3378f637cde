// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addOn } from '../../../fixtures/products';
import { FieldTypeError, type JsonValue, readJson } from '../../platform/json';
import { CubitScope } from '../../platform/state/CubitScope';
import { ExtraProductCellCubit } from '../logic/cubit/ExtraProductCellCubit';
import { ExtraProduct } from './ExtraProduct';
import { ExtraProductSectionView } from './ExtraProductSectionView';

// The queries below search the whole document, so a section left mounted would add its rows to the
// next test's results.
afterEach(cleanup);

/**
 * A row that cannot be drawn is reported through console.error. The spy keeps these expected
 * reports out of the test output and lets the tests check their wording and number.
 */
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Add-ons decoded from host JSON text, so that fractions and wrong types arrive as they would. */
const addOns = (json: string): ExtraProduct[] => ExtraProduct.fromJsonArray(readJson(json) as JsonValue[]);

/**
 * These two stay in the host's JSON form instead of being decoded, because later tests put them
 * into lists of their own and serialise them again.
 */
const cup = addOn('E1', '保溫杯', 7);
const sleeve = addOn('E2', '杯套', 10);

/** Stock 7, 10, 0, below 0, and one with a fraction, each at 2,280 with a list price of 3,290. */
const FIXTURE = JSON.stringify([
  cup,
  sleeve,
  addOn('E3', '濾網', 0),
  addOn('E4', '提袋', -2),
  addOn('E5', '吸管', 7.5),
]);

/**
 * Renders the section before the holder has its products, so the rows arrive through a publication
 * of the holder. The caller gets the holder to read quantities from, the focus callback, and a
 * user whose clicks and typing go through real DOM events.
 */
async function renderSection(json = FIXTURE) {
  const cubit = new ExtraProductCellCubit();
  const onKeyboardPresent = vi.fn();
  const { container } = render(
    <CubitScope cubits={[cubit]}>
      <ExtraProductSectionView onKeyboardPresent={onKeyboardPresent} />
    </CubitScope>,
  );
  // The awaited act lets React finish the redraw and its effects before the test looks at the
  // rows.
  await act(async () => cubit.setProducts(addOns(json)));
  return { cubit, onKeyboardPresent, container, user: userEvent.setup() };
}

/**
 * Finds a row by its accessible name and fails if there is none. The controls are queried without
 * failing, so a sold-out row or an outline gives null for all three.
 */
function row(name: string) {
  const group = screen.getByRole('group', { name });
  return {
    group,
    minus: within(group).queryByRole('button', { name: '減少數量' }),
    plus: within(group).queryByRole('button', { name: '增加數量' }),
    field: within(group).queryByRole<HTMLInputElement>('textbox', { name: '數量' }),
  };
}

/** The names of the drawn rows: a row's label, or the text of the element that names it. */
const rowNames = () =>
  screen
    .queryAllByRole('group')
    .map(
      (group) =>
        group.getAttribute('aria-label') ??
        document.getElementById(group.getAttribute('aria-labelledby') ?? '')?.textContent,
    );

/** What a row shows: the field's text, each button's look, and whether the sold-out mask is on. */
function look(name: string) {
  const { group, minus, plus, field } = row(name);
  // Reduces a button to one word and checks on the way that its icon and its accessible state
  // agree.
  const state = (button: HTMLElement | null) => {
    if (!button) return 'none';
    // The icon (light grey when disabled) and the accessible state always agree, and the button
    // is never truly disabled.
    const greyed = button.querySelector('svg circle')?.getAttribute('stroke') === '#D3D6DA';
    expect(greyed).toBe(button.getAttribute('aria-disabled') === 'true');
    expect(button.hasAttribute('disabled')).toBe(false);
    return button.getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled';
  };
  // A row without a number field gives "none", which keeps it apart from a field that is there but
  // empty.
  return {
    text: field?.value ?? 'none',
    minus: state(minus),
    plus: state(plus),
    soldOut: within(group).queryByText('補貨中') !== null,
  };
}

describe('ExtraProductSectionView rows', () => {
  it.each([
    ['stock 7', '保溫杯', { text: '0', minus: 'disabled', plus: 'enabled', soldOut: false }],
    ['stock 10', '杯套', { text: '0', minus: 'disabled', plus: 'enabled', soldOut: false }],
    ['stock 0', '濾網', { text: 'none', minus: 'none', plus: 'none', soldOut: true }],
    ['stock below 0', '提袋', { text: 'none', minus: 'none', plus: 'none', soldOut: true }],
  ])('%s: %s starts as %o', async (_case, name, shown) => {
    const { cubit } = await renderSection();
    expect(screen.getByText('加購品')).toBeDefined();
    expect(look(name)).toEqual(shown);
    // Sold-out add-ons have an entry of 0 in the quantity table too, although their rows have no
    // setter.
    expect([...cubit.state.quantities.values()]).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['保溫杯', 'E1', 7],
    ['杯套', 'E2', 10],
  ])(
    'plus on %s reaches its stock and disables itself; a further tap changes nothing',
    async (name, id, stock) => {
      const { cubit, user } = await renderSection();
      // The buttons are looked up once and clicked throughout, so this also needs the redraws to
      // keep the same button elements.
      const { plus, minus } = row(name);
      // For stock 7, seven taps lead from 0 to 7. At 7 the condition quantity < stock no longer
      // holds, so plus shows as disabled.
      for (let tap = 0; tap < stock; tap++) await user.click(plus as HTMLElement);
      expect(look(name)).toEqual({ text: String(stock), minus: 'enabled', plus: 'disabled', soldOut: false });
      // The button carries only aria-disabled, so the click is still delivered and the quantity
      // must hold without the browser blocking it.
      await user.click(plus as HTMLElement);
      expect(cubit.state.quantities.get(id)).toBe(stock);
      // One step back from 7 gives 6, which is at least 1 and below 7, so both buttons are enabled
      // again.
      await user.click(minus as HTMLElement);
      expect(look(name)).toEqual({
        text: String(stock - 1),
        minus: 'enabled',
        plus: 'enabled',
        soldOut: false,
      });
      // The other add-ons keep their own quantities.
      expect([...cubit.state.quantities].filter(([other]) => other !== id).map(([, n]) => n)).toEqual([
        0, 0, 0, 0,
      ]);
    },
  );

  it('minus at 0 changes nothing', async () => {
    const { cubit, user } = await renderSection();
    // The state is compared by identity below, so publishing a new state with equal content would
    // also count as a change.
    const before = cubit.state;
    await user.click(row('保溫杯').minus as HTMLElement);
    expect(cubit.state).toBe(before);
  });

  // A typed number is first limited to the range from 0 to the stock: 12 becomes 7 or 10, and -3
  // becomes 0. Text that is no whole number leaves the quantity at 3. With stock 7.5, typing 12 is
  // limited to 7.5, which cannot be a quantity, so the setter refuses it and the field returns to
  // 3, while 5 is below the limit and is taken.
  it.each([
    ['保溫杯', 'a number above the stock of 7', '12', '7'],
    ['杯套', 'a number above the stock of 10', '12', '10'],
    ['杯套', 'a number within the stock', '9', '9'],
    ['保溫杯', 'a negative number', '-3', '0'],
    ['保溫杯', 'a number with a decimal point', '2.5', '3'],
    ['保溫杯', 'nothing', '', '3'],
    ['保溫杯', 'letters', '4x', '3'],
    ['吸管', 'a number above a stock with a fraction', '12', '3'],
    ['吸管', 'a number within a stock with a fraction', '5', '5'],
  ])(
    'at quantity 3, typing into %s %s ("%s") and leaving the field shows %s',
    async (name, _case, typed, shown) => {
      const { cubit, user } = await renderSection();
      // The id comes from the holder by the row's name. The cast is needed because an add-on's
      // fields are typed as any JSON value.
      const id = cubit.state.extraProducts.find((product) => product.name === name)?.id as string;
      // Starting at 3 makes the outcomes distinguishable: a rejected input shows 3, while the
      // limits show 0, 7 or 10.
      await act(async () => cubit.setQuantityOnID(id, 3));
      const field = row(name).field as HTMLInputElement;
      await user.clear(field);
      // The case with nothing typed only clears the field, so it is left empty when the focus
      // goes.
      if (typed) await user.type(field, typed);
      // While the field has the focus, the holder keeps the old quantity whatever the text says.
      expect(cubit.state.quantities.get(id)).toBe(3);
      // Clicking the body takes the focus from the field, which is the moment the text is
      // committed or dropped.
      await user.click(document.body);
      expect(field.value).toBe(shown);
      // The field and the holder must agree, so a corrected number may not appear in only one of
      // them.
      expect(String(cubit.state.quantities.get(id))).toBe(shown);
    },
  );

  it('reports the field when it gains focus and commits only when it loses it', async () => {
    const { cubit, onKeyboardPresent, user } = await renderSection();
    const field = row('杯套').field as HTMLInputElement;
    await user.click(field);
    // The callback gets the input element itself, since the dialog needs it to keep the field
    // above the keyboard.
    expect(onKeyboardPresent).toHaveBeenCalledExactlyOnceWith(field);
    await user.type(field, '5');
    // The typed 5 is not yet in the holder; it arrives only with the click outside the field
    // below.
    expect(cubit.state.quantities.get('E2')).toBe(0);
    await user.click(document.body);
    expect(cubit.state.quantities.get('E2')).toBe(5);
  });

  // Prices are shown as whole numbers with thousands grouped: 1999.6 is rounded to 2,000 and 99.0
  // loses its fraction. Only the price to pay has a dollar sign; the struck list price has none.
  it.each([
    ['2280', '3290', '$2,280', '3,290'],
    ['1234567', '0', '$1,234,567', '0'],
    ['99.0', '1999.6', '$99', '2,000'],
  ])(
    'price %s and list price %s show as %s and %s struck through',
    async (price, listPrice, shown, struck) => {
      // The prices are written into the JSON text directly, because JSON.stringify would turn 99.0
      // into 99 and the fraction would not reach the decoder.
      await renderSection(`[{"id": "P", "name": "價", "img_url": "", "price": ${price},
      "list_price": ${listPrice}, "stock_qty": 1}]`);
      const { group } = row('價');
      expect(within(group).getByText(shown)).toBeDefined();
      expect(within(group).getByText(struck).tagName).toBe('S');
    },
  );
});

describe('ExtraProductSectionView with add-on fields of the wrong type', () => {
  // The last column is the report or its beginning, matched as part of the logged line. A null
  // name is decoded to undefined, yet it is still reported as null.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name that is a number', { name: 5 }, 'Field "name" must be a text, got an integer'],
    ['no name', { name: null }, 'Field "name" must be a text, got null'],
    ['a picture address that is a number', { img_url: 1 }, 'Field "img_url" must be a text'],
    ['a price that is a text', { price: '2280' }, 'Field "price" must be a number, got a text'],
    ['a list price that is a truth value', { list_price: true }, 'Field "list_price" must be a number'],
    ['a stock that is a text', { stock_qty: '7' }, 'Field "stock_qty" must be a number, got a text'],
  ])('the row with %s is left out; the others show and work', async (_case, wrong, reported) => {
    // The id stays a text, because the holder needs it as the key of its quantity table; only a
    // field that the row draws is made wrong.
    const bad = { ...addOn('B', '壞', 5), ...wrong };
    // The wrong add-on stands between two good ones, so the row after it must still be drawn and
    // still change its own quantity.
    const { cubit, user } = await renderSection(JSON.stringify([cup, bad, sleeve]));
    expect(rowNames()).toEqual(['保溫杯', '杯套']);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining(reported));
    await user.click(row('杯套').plus as HTMLElement);
    // The add-on that is not drawn keeps its place and its entry of 0 in the table, and the tap on
    // plus counts for E2 alone.
    expect([...cubit.state.quantities]).toEqual([
      ['E1', 0],
      ['B', 0],
      ['E2', 1],
    ]);
  });

  it.each([
    ['an empty list', '[]'],
    ['an add-on whose id is not a text', JSON.stringify([cup, { id: 5 }])],
  ])('with %s the section shows its title alone', async (_case, json) => {
    // The set-up is written out here instead of using renderSection, because setting the products
    // may throw and the error has to be caught inside act.
    const cubit = new ExtraProductCellCubit();
    render(
      <CubitScope cubits={[cubit]}>
        <ExtraProductSectionView onKeyboardPresent={() => {}} />
      </CubitScope>,
    );
    await act(async () => {
      try {
        cubit.setProducts(addOns(json));
      } catch (error) {
        // The dialog's setup catches this and leaves the section empty.
        expect(error).toBeInstanceOf(FieldTypeError);
      }
    });
    expect(screen.getByText('加購品')).toBeDefined();
    // One id of the wrong type costs the whole list: the good add-on before it gets no row either.
    expect(screen.queryAllByRole('group')).toEqual([]);
  });
});

describe('ExtraProductSectionView with more add-ons than a screen shows', () => {
  // Twenty add-ons, the eleventh with a name that is not a text: it is never drawn.
  const many = Array.from({ length: 20 }, (_, index) =>
    index === 10 ? { ...addOn(`E${index}`, '', 5), name: 3 } : addOn(`E${index}`, `加購${index}`, 5),
  );
  // The names expected on screen, 19 of the 20. The gap lies at index 10, beyond the eight rows of
  // the first frame, so the first positions agree with those in the full list.
  const names = many.filter((_, index) => index !== 10).map((product) => product.name);
  // Gives one truth value per row on screen: true when it has a number field and so is drawn in
  // full, false for an outline. Sold-out rows would also give false, but the add-ons here all have
  // stock 5.
  const steppers = () =>
    screen
      .queryAllByRole('group')
      .map((group) => within(group).queryByRole('textbox', { name: '數量' }) !== null);

  // The first frame draws the rows the window shows below the title, eight at most.
  it.each([
    { case: 'title at the top of a phone', titleBottom: 0, first: 8 },
    { case: 'title half way down', titleBottom: 500, first: 4 },
    { case: 'title below the window', titleBottom: 900, first: 0 },
  ])(
    '$case: draws $first rows in full first, adds the others as named outlines after the first frame, then draws them a few at a time while the page is idle',
    async ({ titleBottom, first }) => {
      // jsdom does no layout, so the window height and the title's place are supplied by hand.
      // With a height of 844, a title ending at 500 leaves 344 pixels for rows, and one ending at
      // 900 leaves none.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
      // The real method is kept so that elements other than the title are still measured by it.
      const measure = HTMLElement.prototype.getBoundingClientRect;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // The rectangle is 20 high and starts 20 above titleBottom, so its lower edge falls
        // exactly on titleBottom.
        return this.textContent === '加購品' ? new DOMRect(0, titleBottom - 20, 390, 20) : measure.call(this);
      });
      await renderSection(JSON.stringify(many));
      expect(rowNames()).toEqual(names.slice(0, first));
      expect(steppers()).toEqual(names.slice(0, first).map(() => true));
      await waitFor(() => expect(rowNames()).toEqual(names));
      // At this stage the names are complete, but only the rows of the first frame have their
      // setters.
      expect(steppers()).toEqual(names.map((_, index) => index < first));
      await waitFor(() => expect(steppers()).toEqual(names.map(() => true)));
      expect(rowNames()).toEqual(names);
      // The wrong add-on is reported once, although its row goes from outline to full: the
      // reporting effect depends on the product and the row derived from it, not on the outline
      // flag.
      expect(consoleError).toHaveBeenCalledTimes(1);
    },
  );
});
