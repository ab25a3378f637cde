// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host-sim/hostBridge';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { bridge } from '../../platform/bridge';
import { PageStack, PageStackView } from '../../platform/navigation';
import { CONSIGNEE_MANAGER_CHANNEL } from '../../platform/protocol';
import { CubitScope } from '../../platform/state/CubitScope';
import { ConsigneeApp } from '../main/ConsigneeApp';
import { ConsigneeEditorView } from './ConsigneeEditorView';

/**
 * What the running case has logged, one joined line per call.
 */
let lines: string[];
/**
 * Each case has to call `managerPage`, which sets this, because `afterEach` disposes it.
 */
let stack: PageStack;
let host: HostBridge;
// The host is opened and the bridge announced once for all cases, while the app, the stack and the
// log are new in each.
beforeAll(() => {
  host = openNativeHost('consigneeManager', 'sync');
  bridge().announceReady();
});
beforeEach(() => {
  lines = [];
  // Joins the parts with a blank, so a case can match a whole line however the call split it.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
// Unmounts first, so no view still draws the stack when it is disposed.
afterEach(() => {
  cleanup();
  stack.dispose();
});

/** The manager page's holders and stack with nothing but the first page, as a root makes them. */
async function managerPage() {
  // Provides the same six holders as `ConsigneeAppView`, with a plain text as the first page in
  // place of the recipient list.
  const app = new ConsigneeApp();
  stack = new PageStack<ReactNode>(<p>收貨人通訊錄</p>, { window: null });
  render(
    <CubitScope
      cubits={[
        app.consigneeListCubit,
        app.editModeCubit,
        app.addressCubit,
        app.keyboardPresentCubit,
        app.consigneeEditCubit,
        app.channelCubit,
      ]}
    >
      <PageStackView stack={stack} />
    </CubitScope>,
  );
  // Resets the record before the editor goes on the stack, so the editor opens on a new recipient.
  // The result of `push` is not awaited, as the case goes on with the page open.
  const open = () =>
    act(async () => {
      app.consigneeEditCubit.setNewConsignee();
      void stack.push(<ConsigneeEditorView />, { presentation: 'sheet' });
    });
  return { app, open, user: userEvent.setup() };
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Compares whole lines, so a longer line that merely contains the text is not counted.
 */
const count = (line: string) => lines.filter((each) => each === line).length;

describe('ConsigneeEditorView', () => {
  it('is one editor object per manager page: made and listening to its inputs once, at the first opening', async () => {
    const { open } = await managerPage();
    await open();
    await act(async () => stack.pop());
    await open();
    // After two openings, an editor made for each would have logged 2 constructor lines and 6
    // listener lines.
    expect(count('Editor constructor called')).toBe(1);
    expect(count('Listener added')).toBe(3);
    expect(screen.getByRole('heading', { name: '新增收貨人' })).toBeTruthy();
  });

  it('writes every text back on focus loss and starts empty at the next opening', async () => {
    const { app, open, user } = await managerPage();
    await open();
    await user.click(input('姓名'));
    await user.keyboard('王小明');
    await user.click(input('手機號碼'));
    await user.keyboard('0912345678');
    expect(lines).toContain('focusNode: name input unfocused');
    // The number is typed, but `cellPhone` is still "": a text reaches the record when its input
    // loses the focus, not key by key. The click on the street input below brings it in.
    expect(app.consigneeEditCubit.state).toMatchObject({ name: '王小明', cellPhone: '' });
    await user.click(input('地址'));
    expect(app.consigneeEditCubit.state).toMatchObject({ name: '王小明', cellPhone: '0912345678' });
    await user.keyboard('中山路1號');
    // No other input follows, so the focus is taken away directly to write the street back.
    await act(async () => input('地址').blur());
    expect(app.consigneeEditCubit.state).toMatchObject({ address: '中山路1號', phone: '', mail: '' });

    await user.click(screen.getByRole('button', { name: '關閉' }));
    await open();
    // The first opening's texts must not return, although the same editor object serves both
    // openings.
    expect([input('姓名').value, input('手機號碼').value, input('地址').value]).toEqual(['', '', '']);
  });

  it('keeps what the shopper is typing when a record comes before the focus loss', async () => {
    const { app, open, user } = await managerPage();
    await open();
    await user.click(input('姓名'));
    await user.keyboard('林');
    await user.click(input('地址'));
    await user.keyboard('民生路');
    // A record drawn while the street input holds text that the record does not have yet.
    await act(async () => app.consigneeEditCubit.setAttributes({ name: '林美華' }));
    // Redrawing this input from the record would wipe the street, which has not been written back
    // yet. The name input has no focus, so it does take the record's new text.
    expect(input('地址').value).toBe('民生路');
    expect(input('姓名').value).toBe('林美華');
    await user.keyboard('2號');
    // The click also takes the focus from the street input, so the written text and the switched
    // default must both end up in the record, neither undoing the other.
    await user.click(screen.getByRole('switch', { name: '設為預設收貨人' }));
    expect(app.consigneeEditCubit.state).toMatchObject({
      name: '林美華',
      address: '民生路2號',
      isDefault: true,
    });
    expect(screen.getByRole('switch', { name: '設為預設收貨人' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows the chosen city and district in its boxes, "請選擇" while none is chosen', async () => {
    const { app, open } = await managerPage();
    await open();
    // Named by what they choose, then by what they show.
    const boxes = () => [...screen.getAllByRole('button')].map((button) => button.textContent).slice(1, 3);
    // The slice skips the first button, so this relies on the two boxes being the second and third
    // buttons of the page. Each text is the label, a blank and the value, as `ChoiceBox` draws
    // them.
    expect(boxes()).toEqual(['縣市 請選擇', '鄉鎮市區 請選擇']);
    expect(screen.getByRole('button', { name: '縣市 請選擇' })).toBeTruthy();
    await act(async () => app.consigneeEditCubit.setCityAndDistrict('臺中市'));
    // The city is passed as undefined here, which has to leave 臺中市 chosen.
    await act(async () => app.consigneeEditCubit.setCityAndDistrict(undefined, '西屯區'));
    expect(boxes()).toEqual(['縣市 臺中市', '鄉鎮市區 西屯區']);
    expect(screen.getByRole('button', { name: '鄉鎮市區 西屯區' })).toBeTruthy();
  });

  it('closes once at the first host call after it opened, leaving the manager page', async () => {
    const { open } = await managerPage();
    await open();
    // The first page and the editor on top of it.
    expect(stack.state.pages).toHaveLength(2);
    // Any call counts, also one the root refuses.
    await act(async () => {
      await host.call(CONSIGNEE_MANAGER_CHANNEL, 'unknownMethod');
    });
    expect(stack.state.pages).toHaveLength(1);
    // The editor is already gone at this second call, so a reaction that outlived it would show up
    // as a change to the remaining page.
    await act(async () => {
      await host.call(CONSIGNEE_MANAGER_CHANNEL, 'unknownMethod');
    });
    expect(stack.state.pages).toHaveLength(1);
    // Having been closed by the host does not keep the editor from opening again.
    await open();
    expect(stack.state.pages).toHaveLength(2);
  });
});
