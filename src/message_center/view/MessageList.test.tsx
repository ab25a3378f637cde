// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { options, type VNode } from 'preact';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageItem } from '../model/MessageItem';
import { MessageList, type MessageListProps } from './MessageList';

// Which rows are drawn again when the list is given new messages. The page has no layout
// here, so the list keeps only its first rows (those within the rows kept above and below
// a view of no height) in the document. The pull area, whose animation library does not load
// in Node, stands aside: it only wraps the rows (the browser tests pull it for real).
vi.mock('antd-mobile/es/components/pull-to-refresh', () => ({
  default: ({ children }: { children: ReactNode }) => children,
}));

let drawn: number[] = [];
const previousDiffed = options.diffed;

beforeEach(() => {
  drawn = [];
  // A row's own drawing is the component inside its memo wrapper, named after the row.
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function' && vnode.type.name === 'MessageCell') {
      drawn.push((vnode.props as unknown as { index: number }).index);
    }
    previousDiffed?.(vnode);
  };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  options.diffed = previousDiffed;
  cleanup();
});

const page = (from: number) =>
  Array.from(
    { length: 20 },
    (_, i) => new MessageItem({ id: String(from + i), heading: `訊息 ${from + i}` }),
  );

function renderList(messages: readonly MessageItem[]) {
  const props: MessageListProps = {
    messages,
    initialOffset: 0,
    scrollToTop: 0,
    handledScrollToTop: { current: 0 },
    onPosition: () => {},
    onPullRefresh: async () => {},
    onTap: () => {},
  };
  const view = render(<MessageList {...props} />);
  return (next: readonly MessageItem[]) => view.rerender(<MessageList {...props} messages={next} />);
}

describe('MessageList', () => {
  it('draws no row again when a further page arrives, and only the row whose message changed', () => {
    const first = page(0);
    const rerender = renderList(first);
    const shown = [...drawn];
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(20);

    drawn = [];
    const two = [...first, ...page(20)];
    rerender(two);
    expect(drawn).toEqual([]);

    drawn = [];
    rerender(two.with(1, two[1].withRead(true)));
    expect(drawn).toEqual([1]);

    // A reload brings new records: every row shown is drawn from them.
    drawn = [];
    rerender(page(0));
    expect(drawn).toEqual(shown);
  });
});
