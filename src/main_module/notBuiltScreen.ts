import styles from './notBuiltScreen.module.css';

/**
 * Shows that an entry's feature is not in this build, or that the entry is unknown. Plain
 * DOM: such an entry loads no view framework.
 */
export function showNotBuiltScreen(container: HTMLElement, entry: string, known: boolean): void {
  const screen = document.createElement('div');
  screen.className = styles.screen;
  screen.setAttribute('role', 'alert');
  const title = document.createElement('p');
  title.className = styles.title;
  title.textContent = known ? '此功能不在本版本中' : '沒有這個入口';
  const detail = document.createElement('p');
  detail.className = styles.detail;
  detail.textContent = entry;
  screen.append(title, detail);
  container.replaceChildren(screen);
}
