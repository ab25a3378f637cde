import styles from './unknownEntryScreen.module.css';

/** Shows that the module has no entry of the name asked for. Plain DOM: no view framework loads. */
export function showUnknownEntryScreen(container: HTMLElement, entry: string): void {
  const screen = document.createElement('div');
  screen.className = styles.screen;
  screen.setAttribute('role', 'alert');
  const title = document.createElement('p');
  title.className = styles.title;
  title.textContent = '沒有這個入口';
  const detail = document.createElement('p');
  detail.className = styles.detail;
  detail.textContent = entry;
  screen.append(title, detail);
  container.replaceChildren(screen);
}
