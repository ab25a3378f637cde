import styles from './warmTextFaces.module.css';

/** Characters of the kinds every screen draws: Traditional Chinese, digits, Latin letters, signs. */
const SAMPLE = '訊息購買規格收貨人登入確定 0123456789 NT$';

/**
 * Lays out a hidden sample of text once in the page's faces and in the screens' own, each
 * regular and bold, then takes it away again.
 *
 * The first layout that uses a face opens it, which for a Chinese face costs tens of
 * milliseconds on a slow phone. Done while the screen's code is still on its way, that cost
 * is off the path to the first screen.
 */
export function warmTextFaces(container: HTMLElement): void {
  const sample = document.createElement('div');
  sample.className = styles.sample;
  sample.setAttribute('aria-hidden', 'true');
  for (const face of ['', styles.screenFaces]) {
    for (const weight of ['', styles.bold]) {
      const line = document.createElement('span');
      line.className = `${face} ${weight}`.trim();
      line.textContent = SAMPLE;
      sample.append(line);
    }
  }
  container.append(sample);
  // Reading a size makes the browser lay the sample out now, which is what opens the faces.
  sample.getBoundingClientRect();
  sample.remove();
}
