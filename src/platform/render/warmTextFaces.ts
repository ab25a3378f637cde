/** Characters of the kinds every screen draws: Traditional Chinese, digits, Latin letters. */
const SAMPLE = '購買規格確定 0123 NT$';

/**
 * Lays out a hidden sample of text once, regular and bold, then takes it away again.
 *
 * The first layout that uses a face opens it, which for a Chinese face costs tens of
 * milliseconds on a slow phone. Done while the screen's code is still on its way, that cost
 * is off the path to the first screen.
 */
export function warmTextFaces(container: HTMLElement): void {
  const sample = document.createElement('div');
  const bold = document.createElement('b');
  // Laid out but never drawn, and out of the way of touches, assistive technology and the screen.
  sample.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none';
  sample.setAttribute('aria-hidden', 'true');
  bold.textContent = SAMPLE;
  sample.append(SAMPLE, bold);
  container.append(sample);
  // Reading a size makes the browser lay the sample out now, which is what opens the faces.
  sample.getBoundingClientRect();
  sample.remove();
}
