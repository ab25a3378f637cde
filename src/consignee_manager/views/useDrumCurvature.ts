import { type RefObject, useEffect } from 'react';

/**
 * Bends the rows of the wheel inside `container` around a drum of `diameter`, seen from the
 * front: a row a flat distance d from the centre is drawn where an arc of length d would bring
 * it, squeezed as the drum turns it away, and not at all past the drum's top or bottom. The wheel's own motion stays
 * flat; this only follows it, frame by frame, while mounted.
 */
export function useDrumCurvature(container: RefObject<HTMLElement | null>, diameter: number): void {
  useEffect(() => {
    const radius = diameter / 2;
    let frame = requestAnimationFrame(function bend() {
      const wheel = container.current?.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
      if (wheel) {
        const offset = new DOMMatrixReadOnly(getComputedStyle(wheel).transform).m42;
        for (const row of wheel.children) {
          if (!(row instanceof HTMLElement)) continue;
          const distance = row.offsetTop + offset;
          const angle = distance / radius;
          if (Math.abs(angle) >= Math.PI / 2) {
            row.style.visibility = 'hidden';
            continue;
          }
          row.style.visibility = '';
          row.style.transform = `translateY(${radius * Math.sin(angle) - distance}px) scaleY(${Math.cos(angle)})`;
        }
      }
      frame = requestAnimationFrame(bend);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, diameter]);
}
