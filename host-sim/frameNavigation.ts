/** What the host does about the pages of one web view. */
export interface FrameNavigationOptions {
  /** Given, asked before each navigation; the navigation goes on only when it resolves `true`. */
  decide?: (url: string) => Promise<boolean>;
  /** Given, told of each finished page load with the page's address. */
  loaded?: (url: string) => void;
}

/** The frame's window when its page is of this origin (its document readable), else none. */
function readableWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    return win && win.location.href !== 'about:blank' ? win : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Plays a native web view's navigation delegate on a frame. The first address is asked about
 * before the frame gets it. On every page of this origin the frame's own navigations (links,
 * form submissions, `location` changes, reloads) are held before they start, asked about,
 * and started again once allowed; a navigation to another origin that starts on such a page
 * is asked about too. What a frame cannot show: server redirects, and navigations inside
 * pages of other origins, which therefore go on unasked. A form that posts is sent again
 * from its element once allowed. Returns the function that stops watching.
 */
export function driveFrame(
  frame: HTMLIFrameElement,
  first: string,
  options: FrameNavigationOptions,
): () => void {
  let stopped = false;
  /** The one navigation allowed to pass unasked: the one the host itself starts again. */
  let approved: string | undefined;
  let lastLoaded = first;

  const go = async (url: string, start: () => void) => {
    if (options.decide && !(await options.decide(url).catch(() => false))) return;
    if (stopped) return;
    approved = url;
    lastLoaded = url;
    start();
  };

  const onNavigate = (event: NavigateEvent) => {
    if (!event.cancelable || event.navigationType === 'traverse' || event.hashChange) return;
    const url = event.destination.url;
    if (url === approved) {
      approved = undefined;
      return;
    }
    event.preventDefault();
    const source = event.sourceElement;
    const form = event.formData && source instanceof HTMLFormElement ? source : undefined;
    void go(url, () => (form ? form.submit() : frame.contentWindow?.location.assign(url)));
  };

  const onLoad = () => {
    const win = readableWindow(frame);
    // A frame's blank document before its first address is no page load of the web view.
    if (!win && frame.getAttribute('src') === null) return;
    if (win) {
      lastLoaded = win.location.href;
      if (options.decide) win.navigation?.addEventListener('navigate', onNavigate);
    }
    options.loaded?.(lastLoaded);
  };

  frame.addEventListener('load', onLoad);
  void go(first, () => frame.setAttribute('src', first));
  return () => {
    stopped = true;
    frame.removeEventListener('load', onLoad);
  };
}
