/*
 * Takes one cubit through a first focus, a repeat of it, a move to another input and a dismissal,
 * then compares the states its listener received with the lines it wrote. Four calls leave three
 * entries in each.
 */
import { expect, it, vi } from 'vitest';
import { settle } from '../../../tests/support/settle';
import { KeyboardPresentCubit } from './KeyboardPresentCubit';
import { KeyboardDismissed, KeyboardPresented, KeyboardPresentInitial } from './KeyboardPresentState';

it('records which input has the keyboard, once per input', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const cubit = new KeyboardPresentCubit();
  expect(cubit.state).toBeInstanceOf(KeyboardPresentInitial);
  const published: unknown[] = [];
  cubit.listen((state) => published.push(state));
  cubit.presentForInputKey('name');
  // Only a repeat in a row is dropped; 'name' after 'address' would be published again.
  cubit.presentForInputKey('name');
  cubit.presentForInputKey('address');
  cubit.dismiss();
  await settle();
  expect(published).toEqual([
    new KeyboardPresented('name'),
    new KeyboardPresented('address'),
    new KeyboardDismissed(),
  ]);
  expect(lines).toEqual([
    'keyboard presented for input name',
    'keyboard presented for input address',
    'keyboard dismissed',
  ]);
});
