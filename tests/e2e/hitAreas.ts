import type { Frame, Page } from 'playwright-core';

/** The side of the square every control must answer over, in points. */
export const TOUCH_SIDE = 44;

/** A control where a tap at some point of its touch area does not reach it. */
export interface ShortControl {
  /** The control's accessible text or, without one, its tag and class. */
  control: string;
  /** The control's drawn box, rounded to whole points. */
  box: { x: number; y: number; width: number; height: number };
  /** The points where something else answers, with what answers there. */
  misses: Array<{ x: number; y: number; answeredBy: string }>;
}

/** What a screen offers a finger: every control measured and those that fall short. */
export interface HitAreaReport {
  controls: string[];
  short: ShortControl[];
}

/**
 * Measures every control that a finger can reach on the page as it is now. A control's touch
 * area is its box widened and heightened to `TOUCH_SIDE` points where it is smaller, centred on
 * it. On a grid 4 points apart, a point inside the edges, `document.elementFromPoint` must
 * answer with the control or something inside it (for a field: also its label):
 *
 * - at every point of its drawn box, so no neighbour's enlarged area covers it;
 * - at every point of its touch area, except where a neighbouring control's touch area covers
 *   the point too and that neighbour answers (controls closer than 44 points share the strip
 *   between them).
 *
 * A control inside a label (a check box) is measured as its label. Reached means: not under an
 * inert page, not hidden from assistive technology, drawn, inside the open modal dialog while
 * one is open, wholly inside the scrolling areas around it, and not under another layer (what
 * answers at its middle is the control, or another control's enlarged area reaching over it). Points outside the window or a
 * scrolling area around the control are left out (what shows there depends on the scrolling),
 * and so are the corners that a rounded box cuts off.
 */
export function measureHitAreas(target: Page | Frame): Promise<HitAreaReport> {
  return target.evaluate((side) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"]';
    type Box = { left: number; top: number; right: number; bottom: number };
    const describe = (element: Element | null): string => {
      if (!element) return 'nothing';
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
      const label = element instanceof HTMLInputElement && element.labels?.[0]?.textContent?.trim();
      return text || label || `${element.tagName.toLowerCase()}.${String(element.className).slice(0, 40)}`;
    };
    const modal = [...document.querySelectorAll('dialog[open]')].find((dialog) => dialog.matches(':modal'));
    /** The part of the window that the scrolling areas around `element` leave visible. */
    const visibleArea = (element: Element): Box => {
      let area = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (![overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll'))
          continue;
        const box = parent.getBoundingClientRect();
        area = {
          left: Math.max(area.left, box.left),
          top: Math.max(area.top, box.top),
          right: Math.min(area.right, box.right),
          bottom: Math.min(area.bottom, box.bottom),
        };
      }
      return area;
    };
    const inside = (box: Box, x: number, y: number) =>
      x >= box.left && x < box.right && y >= box.top && y < box.bottom;
    /** Points 4 apart from `from` to `to`, a point inside both ends (hit tests round to whole points). */
    const steps = (from: number, to: number) => {
      const points: number[] = [];
      for (let at = from + 1; at < to - 1; at += 4) points.push(at);
      points.push(to - 1);
      return points;
    };
    /** Whether a point lies in a corner of `box` that its rounding cuts off (`radius`: the largest). */
    const cutCorner = (box: Box, radius: number, x: number, y: number) => {
      const dx = Math.min(x - box.left, box.right - x);
      const dy = Math.min(y - box.top, box.bottom - y);
      return dx < radius && dy < radius && (radius - dx) ** 2 + (radius - dy) ** 2 > radius ** 2;
    };

    interface Measured {
      name: string;
      /** The control and its labels: a tap on any of them reaches it. */
      answers: Element[];
      box: Box;
      /** The largest corner rounding of the box: a rounded corner is not the control's. */
      radius: number;
      area: Box;
      visible: Box;
    }
    const measured: Measured[] = [];
    for (const control of document.querySelectorAll(CONTROLS)) {
      // A control inside another (an icon in a row's button) is measured as the outer one.
      if (control.parentElement?.closest(CONTROLS)) continue;
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (modal && !modal.contains(control)) continue;
      const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
      const wrapping = labels.find((label) => label.contains(control));
      const target = wrapping ?? control;
      const style = getComputedStyle(target);
      const rect = target.getBoundingClientRect();
      if (style.visibility === 'hidden' || rect.width < 2 || rect.height < 2) continue;
      const visible = visibleArea(target);
      // A control scrolled partly out of view is measured once the shopper scrolls to it.
      const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      if (box.left < visible.left - 0.5 || box.right > visible.right + 0.5) continue;
      if (box.top < visible.top - 0.5 || box.bottom > visible.bottom + 0.5) continue;
      const grow = (length: number) => Math.max(0, (side - length) / 2);
      const area = {
        left: box.left - grow(rect.width),
        right: box.right + grow(rect.width),
        top: box.top - grow(rect.height),
        bottom: box.bottom + grow(rect.height),
      };
      const radius = Math.max(
        ...[
          style.borderTopLeftRadius,
          style.borderTopRightRadius,
          style.borderBottomLeftRadius,
          style.borderBottomRightRadius,
        ].map((value) => Number.parseFloat(value) || 0),
      );
      measured.push({ name: describe(control), answers: [control, ...labels], box, radius, area, visible });
    }

    const answeredBy = (control: Measured, hit: Element | null) =>
      hit !== null && control.answers.some((element) => element.contains(hit));
    const short: ShortControl[] = [];
    /**
     * Whether another layer lies over the control's middle (a fixed bar over a list, a picker
     * over its dialog): something else answers there, and not through an enlarged area.
     */
    const covered = (control: Measured) => {
      const { box } = control;
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (answeredBy(control, hit)) return false;
      const reaching = measured.find((other) => answeredBy(other, hit));
      return !reaching || inside(reaching.box, (box.left + box.right) / 2, (box.top + box.bottom) / 2);
    };
    const reached = measured.filter((control) => !covered(control));
    for (const control of reached) {
      const misses: ShortControl['misses'] = [];
      const { box, radius, area, visible } = control;
      for (const x of steps(area.left, area.right)) {
        for (const y of steps(area.top, area.bottom)) {
          if (!inside(visible, x, y) || (inside(box, x, y) && cutCorner(box, radius, x, y))) continue;
          const hit = document.elementFromPoint(x, y);
          if (answeredBy(control, hit)) continue;
          const sharedWith = reached.find(
            (other) => other !== control && inside(other.area, x, y) && answeredBy(other, hit),
          );
          if (sharedWith && !inside(box, x, y)) continue;
          misses.push({ x: Math.round(x), y: Math.round(y), answeredBy: describe(hit) });
        }
      }
      if (misses.length > 0) {
        const round = Math.round;
        short.push({
          control: control.name,
          box: {
            x: round(box.left),
            y: round(box.top),
            width: round(box.right - box.left),
            height: round(box.bottom - box.top),
          },
          misses,
        });
      }
    }
    return { controls: reached.map((control) => control.name), short };
  }, TOUCH_SIDE);
}
