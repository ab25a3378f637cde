import { WEB_VIEW_METHODS, type WebViewFrame, type WebViewOpenArgs } from '../src/platform/protocol';

/** A web view the module asked for, as the simulated phone shows it. */
export type SimWebView = WebViewOpenArgs;

type Fields = Record<string, unknown>;

function fieldsOf(method: string, args: unknown): Fields {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new Error(`${method} needs an object argument, got ${JSON.stringify(args) ?? 'none'}`);
  }
  return args as Fields;
}

function text(method: string, fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '')
    throw new Error(`${method}: "${key}" must be a non-empty text`);
  return value;
}

function frame(method: string, fields: Fields): WebViewFrame {
  const value = fields.frame;
  const box = (typeof value === 'object' && value !== null ? value : {}) as Fields;
  const sides = ['x', 'y', 'width', 'height'] as const;
  for (const side of sides) {
    if (typeof box[side] !== 'number' || !Number.isFinite(box[side])) {
      throw new Error(
        `${method}: "frame" must be {x, y, width, height} in points, got ${JSON.stringify(value)}`,
      );
    }
  }
  if ((box.width as number) < 0 || (box.height as number) < 0) {
    throw new Error(`${method}: the frame's width and height must not be negative`);
  }
  return { x: box.x as number, y: box.y as number, width: box.width as number, height: box.height as number };
}

/** `scheme://host:port` exactly, as the host compares a requesting page's origin with it. */
function origin(method: string, fields: Fields): string {
  const value = text(method, fields, 'permissionOrigin');
  let parsed: string | undefined;
  try {
    parsed = new URL(value).origin;
  } catch {}
  if (parsed === undefined || parsed === 'null' || parsed !== value) {
    throw new Error(
      `${method}: "permissionOrigin" must be an origin such as https://m.example, got ${value}`,
    );
  }
  return value;
}

/** An opt-in flag: `true` or left out. */
function flag(method: string, fields: Fields, key: 'decidesNavigation' | 'reportsLoads'): { [key]?: true } {
  const value = fields[key];
  if (value === undefined || value === false) return {};
  if (value === true) return { [key]: true };
  throw new Error(`${method}: "${key}" must be true or left out, got ${JSON.stringify(value)}`);
}

function address(method: string, fields: Fields): string {
  const value = text(method, fields, 'url');
  try {
    const { protocol } = new URL(value);
    if (protocol === 'http:' || protocol === 'https:') return value;
  } catch {}
  throw new Error(`${method}: "url" must be an absolute http(s) address, got ${value}`);
}

/** The cookie store the host's web views share. */
export interface SimCookieStore {
  /** The names of the cookies it holds. */
  names(): readonly string[];
  clear(): void;
}

/** A store of nothing, for a host without pages of its own. */
const NO_COOKIES: SimCookieStore = { names: () => [], clear: () => {} };

/**
 * The host's web views: what the module asked to open, move and close, and their one cookie
 * store, which the module may ask to clear. A call with a bad argument or an id the host does
 * not know is refused with the reason (an error reply).
 */
export class SimWebViews {
  private readonly views = new Map<string, SimWebView>();

  constructor(readonly cookies: SimCookieStore = NO_COOKIES) {}

  /** Answers a platform call about web views; false when `method` is none of theirs. */
  answer(method: string, args: unknown): boolean {
    switch (method) {
      case WEB_VIEW_METHODS.open: {
        const fields = fieldsOf(method, args);
        const id = text(method, fields, 'id');
        if (this.views.has(id)) throw new Error(`${method}: a web view with the id ${id} is open already`);
        this.views.set(id, {
          id,
          url: address(method, fields),
          userAgent: text(method, fields, 'userAgent'),
          frame: frame(method, fields),
          permissionOrigin: origin(method, fields),
          ...flag(method, fields, 'decidesNavigation'),
          ...flag(method, fields, 'reportsLoads'),
        });
        return true;
      }
      case WEB_VIEW_METHODS.frame: {
        const fields = fieldsOf(method, args);
        const view = this.known(method, fields);
        this.views.set(view.id, { ...view, frame: frame(method, fields) });
        return true;
      }
      case WEB_VIEW_METHODS.clearCookies: {
        // The store is shared: `{}` (sent once the module's web view has closed) empties it
        // without a web view; a named one must be open.
        const fields = fieldsOf(method, args);
        if (fields.id !== undefined) this.known(method, fields);
        this.cookies.clear();
        return true;
      }
      case WEB_VIEW_METHODS.close: {
        this.views.delete(this.known(method, fieldsOf(method, args)).id);
        return true;
      }
      default:
        return false;
    }
  }

  /** Open web views, the latest opened last (on top). */
  list(): readonly SimWebView[] {
    return [...this.views.values()];
  }

  private known(method: string, fields: Fields): SimWebView {
    const id = text(method, fields, 'id');
    const view = this.views.get(id);
    if (!view) throw new Error(`${method}: no open web view has the id ${id}`);
    return view;
  }
}
