// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListStatus } from '../models/ListStatus';
import { AddConsigneeButton } from './AddConsigneeButton';

// Unmounts the button of the finished case, so the next `getByRole` finds its own button alone.
afterEach(cleanup);

describe('AddConsigneeButton', () => {
  it.each([
    { status: ListStatus.empty, label: '新增收貨人', look: 'filled', taps: 1 },
    { status: ListStatus.available, label: '新增收貨人', look: 'outlined', taps: 1 },
    { status: ListStatus.full, label: '已達可新增收貨人上限', look: 'muted', taps: 0 },
  ])(
    'reads "$label" in the $look look for a list that is $status, and acts on $taps tap',
    async ({ status, label, look, taps }) => {
      const onPress = vi.fn();
      render(<AddConsigneeButton status={status} onPress={onPress} />);
      const button = screen.getByRole('button', { name: label });
      expect(button.dataset.look).toBe(look);
      // Inertness is read from `aria-disabled`, expected as "true" for the full list and "false"
      // for the other two.
      expect(button.getAttribute('aria-disabled')).toBe(String(taps === 0));
      // The click is sent in the full state as well: `onPress` staying at 0 calls shows that the
      // tap is really ignored.
      await userEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(taps);
    },
  );
});
