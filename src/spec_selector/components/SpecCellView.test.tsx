// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CubitScope } from '../../platform/state/CubitScope';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import { SpecCellView } from './SpecCellView';
import { SpecInfo } from './SpecInfo';

afterEach(cleanup);

/**
 * The label is built from the id, so A1 is found on screen as A1號.
 */
const leaf = (id: string, isSoldout = false, groupTitle?: string) =>
  new SpecInfo({ id, name: `${id}號`, isSoldout, groupTitle });

/**
 * The three main entries cover different paths: A has a sold-out first sub specification, so
 * preselection has to land on A2; B has sub specifications without a group title; C is sold out
 * and has none below it.
 */
const specs = [
  new SpecInfo({ id: 'A', name: '紅', groupTitle: '顏色', subSpecs: [leaf('A1', true, '尺寸'), leaf('A2')] }),
  new SpecInfo({ id: 'B', name: '藍', subSpecs: [leaf('B1'), leaf('B2'), leaf('B3')] }),
  new SpecInfo({ id: 'C', name: '白', isSoldout: true }),
];

/**
 * The view finds the cubit through the scope; the same instance is returned so that a test can set
 * specifications and read the resulting state.
 */
function renderCell() {
  const cubit = new SpecCellCubit();
  render(
    <CubitScope cubits={[cubit]}>
      <SpecCellView />
    </CubitScope>,
  );
  return cubit;
}

/**
 * Writes a row as its labels with a star after each checked one, such as 紅*, 藍, 白, so one
 * comparison covers order, labels and choice.
 */
const checked = (group: HTMLElement) =>
  within(group)
    .getAllByRole('radio')
    .map((radio) => `${radio.textContent}${radio.getAttribute('aria-checked') === 'true' ? '*' : ''}`);

describe('SpecCellView', () => {
  it('shows only the main row, under its fallback title, before any specifications are set', () => {
    renderCell();
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
    expect(checked(screen.getByRole('radiogroup', { name: '規格1' }))).toEqual(['default']);
    expect(screen.queryByText('規格2')).toBeNull();
  });

  it('draws the preselected specification in both rows under the group titles', async () => {
    const cubit = renderCell();
    // The cubit is changed from outside React here, so act makes sure the view has redrawn before
    // the rows are read.
    await act(async () => cubit.setSpecs(specs));
    expect(checked(screen.getByRole('radiogroup', { name: '顏色' }))).toEqual(['紅*', '藍', '白']);
    expect(checked(screen.getByRole('radiogroup', { name: '尺寸' }))).toEqual(['A1號', 'A2號*']);
    expect(screen.getByRole('radio', { name: '白' }).hasAttribute('data-soldout')).toBe(true);
  });

  it('falls back to 規格1 and 規格2 without group titles', async () => {
    const cubit = renderCell();
    // Neither P nor P1 has a group title, so both rows need their fallback.
    await act(async () => cubit.setSpecs([new SpecInfo({ id: 'P', name: 'P', subSpecs: [leaf('P1')] })]));
    expect(checked(screen.getByRole('radiogroup', { name: '規格1' }))).toEqual(['P*']);
    expect(checked(screen.getByRole('radiogroup', { name: '規格2' }))).toEqual(['P1號*']);
  });

  it('brings up the sub row when a main button is tapped and chooses from it', async () => {
    const cubit = renderCell();
    // Starting from C leaves only the main row, because C has no sub specifications.
    await act(async () => cubit.setSpecs(specs, 'C'));
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);

    await userEvent.click(screen.getByRole('radio', { name: '藍' }));
    const subRow = await screen.findByRole('radiogroup', { name: '尺寸' });
    expect(checked(subRow)).toEqual(['B1號', 'B2號', 'B3號']);
    // Tapping 藍 only opens its sub row: nothing is starred and no id is selected until a sub
    // button is tapped. The row is still titled 尺寸, although B's own entries carry no title.
    expect(cubit.state.selectedSpecId).toBeUndefined();

    await userEvent.click(within(subRow).getByRole('radio', { name: 'B3號' }));
    expect(checked(screen.getByRole('radiogroup', { name: '尺寸' }))).toEqual(['B1號', 'B2號', 'B3號*']);
    expect(cubit.state.selectedSpecId).toBe('B3');
  });

  it('lets the shopper choose a sold-out specification', async () => {
    const cubit = renderCell();
    await act(async () => cubit.setSpecs(specs));
    // C has nothing below it, so this one tap completes the choice and the selected id is C's own.
    await userEvent.click(screen.getByRole('radio', { name: '白' }));
    expect(cubit.state.selectedSpecId).toBe('C');
    expect(checked(screen.getByRole('radiogroup', { name: '顏色' }))).toEqual(['紅', '藍', '白*']);
  });
});
