/*
 * Mounts a test page whose touch components and buttons all report through one helper into a
 * single array shared with the window, so a browser test can check what happened after each
 * gesture. Two buttons push further pages, a form and a web page, onto one module-level page
 * stack. That stack is created below the components that use it, which works because they read it
 * only in click handlers, after the module has run.
 */
import { Dialog, PickerView, PullToRefresh, Segmented, SwipeAction } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WebPage } from '../../../src/login_processor/commons/WebPage';
import { bridge } from '../../../src/platform/bridge';
import {
  BackButton,
  PageStack,
  PageStackView,
  useBackGuard,
  usePageStack,
} from '../../../src/platform/navigation';
import { webViews } from '../../../src/platform/services/webViews';

// Each component reports what it did into `window.touchEvents`, which the test reads.
const events: unknown[][] = [];
// The window gets the same array, not a copy, so entries have to be pushed in place; assigning a
// new array would leave the test reading the old one.
(window as unknown as { touchEvents: unknown[][] }).touchEvents = events;
const report = (...event: unknown[]) => {
  // The arguments are stored together as one entry: report('picker', ['NTP']) adds ['picker',
  // ['NTP']].
  events.push(event);
};

/**
 * One inner array is one picker column, and the picker's value likewise has one item per column.
 * Row order matters: a swipe up by one row from the default ['TPE'] must land on ['NTP'].
 */
const cities = [
  [
    { label: '臺北市', value: 'TPE' },
    { label: '新北市', value: 'NTP' },
    { label: '桃園市', value: 'TYN' },
  ],
];

function ComponentsPage() {
  return (
    <main>
      <section data-testid="segmented">
        <Segmented
          options={['公告', '個人']}
          defaultValue="公告"
          onChange={(value) => report('segmented', value)}
        />
      </section>
      <section data-testid="picker">
        <PickerView columns={cities} defaultValue={['TPE']} onChange={(value) => report('picker', value)} />
      </section>
      <section data-testid="swipe">
        <SwipeAction
          rightActions={[
            { key: 'delete', text: '刪除', color: 'danger', onClick: () => report('swipe', 'delete') },
          ]}
        >
          <div style={{ height: 60, lineHeight: '60px', padding: '0 16px' }}>王小明 0912345678</div>
        </SwipeAction>
      </section>
      <section data-testid="pull" style={{ height: 200, overflow: 'auto' }}>
        <PullToRefresh
          pullingText="下拉重新整理"
          canReleaseText="放開立即重新整理"
          refreshingText="重新整理中"
          completeText="完成"
          onRefresh={async () => {
            report('pull', 'refresh');
          }}
        >
          <p style={{ height: 300, margin: 0 }}>訊息一</p>
        </PullToRefresh>
      </section>
      <button type="button" onClick={() => void stack.push(<FormPage />)}>
        開啟表單
      </button>
      <button
        type="button"
        onClick={() =>
          void stack.push(<WebPage url="https://m.lumora.example:8443/intro/memterms-intro" title="網頁" />)
        }
      >
        開啟網頁
      </button>
      <button
        type="button"
        onClick={() =>
          Dialog.alert({
            title: '發生錯誤',
            content: '請稍後再試',
            confirmText: '確定',
            onClose: () => report('dialog', 'closed'),
          })
        }
      >
        開啟提示
      </button>
    </main>
  );
}

/** A second page with a field; while "保留" is checked, its back guard keeps it. */
function FormPage() {
  const stack = usePageStack();
  const [keep, setKeep] = useState(false);
  // Returning false keeps the page. The report comes first, since a refusal changes nothing on
  // screen: with the box checked it adds ['guard', 'refused'] and returns false.
  useBackGuard(() => {
    report('guard', keep ? 'refused' : 'allowed');
    return !keep;
  });
  return (
    <main style={{ background: '#fff', height: '100%' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <BackButton />
        <h1 style={{ fontSize: 17, margin: 0 }}>表單</h1>
      </header>
      <label>
        備註 <input aria-label="備註" />
      </label>
      <label>
        <input type="checkbox" checked={keep} onChange={(e) => setKeep(e.target.checked)} /> 保留
      </label>
      <button type="button" onClick={() => stack.pop()}>
        完成
      </button>
    </main>
  );
}

// The web view service answers the host's platform calls from before `ready`, as a root's would.
webViews();
bridge().announceReady();

const stack = new PageStack(<ComponentsPage />, { onBackAtRoot: () => report('backAtRoot') });

const container = document.getElementById('root');
// The check also narrows the type, as getElementById may return null and createRoot needs an
// element.
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<PageStackView stack={stack} />);
