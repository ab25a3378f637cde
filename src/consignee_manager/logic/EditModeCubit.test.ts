/*
 * Puts an EditModeCubit into a known mode and selection, applies one operation and compares the
 * resulting record. Further cases cover the order of the selection, the printed lines and the
 * publishing of equal records.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../tests/support/settle';
import { EditModeCubit } from './EditModeCubit';
import type { EditModeState } from './EditModeState';

const inState = (isEditing: boolean, selectedIds: string[]) => {
  const cubit = new EditModeCubit();
  // Toggling has to come before the ids are chosen, since entering edit mode empties the
  // selection.
  if (isEditing) cubit.toggle();
  for (const id of selectedIds) cubit.setCheckedIdState(id);
  return cubit;
};
const fields = ({ isEditing, selectedIds }: EditModeState) => ({ isEditing, selectedIds });

describe('EditModeCubit', () => {
  // Every row starts from the selection a, b; the last two columns give the mode and ids expected
  // after the operation.
  it.each([
    [
      'toggle out of edit mode keeps the selection',
      true,
      (c: EditModeCubit) => c.toggle(),
      false,
      ['a', 'b'],
    ],
    ['toggle into edit mode empties it', false, (c: EditModeCubit) => c.toggle(), true, []],
    ['a radio choice is the only one', true, (c: EditModeCubit) => c.setRadioIdState('c'), true, ['c']],
    ['clearing keeps edit mode', true, (c: EditModeCubit) => c.cleanIdState(), true, []],
    ['reset leaves edit mode with nothing chosen', true, (c: EditModeCubit) => c.reset(), false, []],
  ])('%s', (_case, editing, operation, isEditing, selectedIds) => {
    const cubit = inState(editing, ['a', 'b']);
    operation(cubit);
    expect(fields(cubit.state)).toEqual({ isEditing, selectedIds });
  });

  it('a checked id twice leaves the selection as it was, in the order chosen', () => {
    const cubit = inState(true, ['a', 'b']);
    cubit.setCheckedIdState('c');
    expect(cubit.state.selectedIds).toEqual(['a', 'b', 'c']);
    cubit.setCheckedIdState('c');
    expect(cubit.state.selectedIds).toEqual(['a', 'b']);
    // Dropping the first id keeps the rest in place, so b moves to the front.
    cubit.setCheckedIdState('a');
    expect(cubit.state.selectedIds).toEqual(['b']);
  });

  it('prints the selection before and after a check', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    inState(false, ['a', 'b']);
    // Each check prints two lines. Choosing a and b gives four, and the slice skips the pair for
    // a.
    expect(lines.slice(2)).toEqual([
      'before set selected ids, current = [a]',
      'after set selected ids, new = [a, b]',
    ]);
  });

  it('publishes every record, also an equal one', async () => {
    const cubit = new EditModeCubit();
    const published: EditModeState[] = [];
    cubit.listen((state) => published.push(state));
    cubit.cleanIdState();
    cubit.cleanIdState();
    // Gives the listener time to receive both publications before they are counted.
    await settle();
    expect(published.length).toBe(2);
  });
});
