/*
 * Drives the presenter against a fake dialog surface that records whatever it is asked to present,
 * then runs the recorded button handlers by hand. This lets titles, button order and closes be
 * checked without drawing a dialog. Every case builds its own surface, so no count carries over
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { DialogContent, DialogSurface } from '../../platform/dialogs';
import { CustomDialogPresenter } from './CustomDialogPresenter';

/** A surface that keeps what it was asked to show and counts the closes of each dialog. */
function recordingSurface() {
  const shown: { content: DialogContent; closes: number }[] = [];
  const surface: DialogSurface = {
    present(content) {
      const entry = { content, closes: 0 };
      shown.push(entry);
      return {
        // The closure holds its own `entry`, so closes are counted per dialog even when one
        // surface shows several.
        close: () => {
          entry.closes++;
        },
      };
    },
  };
  return { surface, shown };
}

describe('CustomDialogPresenter', () => {
  it.each([
    { added: 1, kept: [0] },
    { added: 2, kept: [0, 1] },
    { added: 3, kept: [1, 2] },
    { added: 5, kept: [3, 4] },
  ])('of $added buttons added keeps the last ones, $kept, each titled "完成"', ({ added, kept }) => {
    const { surface, shown } = recordingSurface();
    const ran: number[] = [];
    const presenter = new CustomDialogPresenter(surface, { title: '發送失敗' });
    // Each handler pushes its own index, so the run order reveals which buttons survived. With 5
    // added, trimming to two after each addition leaves handlers 3 and 4. The `toBe` check pins
    // that calls can be chained.
    for (let i = 0; i < added; i++) {
      expect(presenter.addActionButton(() => ran.push(i))).toBe(presenter);
    }
    presenter.show();

    const { actions } = shown[0].content;
    expect(actions.map((action) => action.title)).toEqual(kept.map(() => '完成'));
    for (const action of actions) action.handler();
    expect(ran).toEqual(kept);
    // A handler closes the dialog only when it does so itself.
    expect(shown[0].closes).toBe(0);
  });

  it('gives a dialog without buttons one "確認" that closes it', () => {
    const { surface, shown } = recordingSurface();
    const dialog = new CustomDialogPresenter(surface, { content: '未知的錯誤' }).show();

    const { actions } = shown[0].content;
    expect(actions.map((action) => action.title)).toEqual(['確認']);
    actions[0].handler();
    expect(shown[0].closes).toBe(1);
    // The default button closes through the same value that `show` returns, so both closes land on
    // one entry and the count goes from 1 to 2.
    dialog.close();
    expect(shown[0].closes).toBe(2);
  });

  it.each([
    { options: { title: '發送失敗', content: '未知的錯誤' } },
    { options: { title: 'OTP驗證失敗' } },
    { options: { content: 'Unknown Exception' } },
    { options: {} },
  ])('shows the title and text it was given: $options', ({ options }) => {
    const { surface, shown } = recordingSurface();
    new CustomDialogPresenter(surface, options).show();
    expect(shown).toHaveLength(1);
    expect({ title: shown[0].content.title, content: shown[0].content.content }).toEqual({
      title: options.title,
      content: options.content,
    });
  });

  it('shows again, as a new dialog, each time it is asked', () => {
    const { surface, shown } = recordingSurface();
    const presenter = new CustomDialogPresenter(surface, { title: '登入失敗' });
    presenter.show();
    presenter.show();
    // Each `show` call keeps its own dialog in a local variable, so the second dialog's button
    // leaves the first one open.
    shown[1].content.actions[0].handler();
    expect(shown.map((entry) => entry.closes)).toEqual([0, 1]);
  });
});
