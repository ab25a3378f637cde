/*
 * Shows the commands the parent passes in, reversed through a copy, because reverse works in place
 * and would otherwise reorder the parent's own array. The text after the method name comes from
 * Detail. The clear button only asks the parent through onClear, and is disabled while there is
 * nothing to clear.
 */
import type { HostCommand, HostScreen } from '../SimHostCommands';
import styles from './HostCommandLog.module.css';
import panel from './Panel.module.css';

interface Props {
  commands: readonly HostCommand[];
  screen: HostScreen;
  onClear(): void;
}

/**
 * Takes epoch milliseconds; the en-GB locale gives a 24-hour clock such as 14:05:09, in the
 * browser's time zone.
 */
const time = (at: number) => new Date(at).toLocaleTimeString('en-GB');

function Detail({ command }: { command: HostCommand }) {
  // Tested before the link, so a refused command shows its problem and not an openable link, even
  // if it carries one.
  if (command.problem) return <span className={styles.problem}>refused: {command.problem}</span>;
  if (command.link) {
    return (
      <a href={command.link} target="_blank" rel="noreferrer">
        {command.detail}
      </a>
    );
  }
  return <span>{command.detail}</span>;
}

/**
 * The message center's commands as the host received them, newest first (the deep links
 * openable), with the loading indicator's state as the host shows it.
 */
export function HostCommandLog({ commands, screen, onClear }: Props) {
  return (
    <section className={panel.box} aria-labelledby="host-commands-heading">
      <header className={styles.header}>
        <h2 id="host-commands-heading" className={panel.heading}>
          Host commands
        </h2>
        <span className={styles.indicator} data-on={screen.loading}>
          Loading indicator: {screen.loading ? 'shown' : 'hidden'}
        </span>
        <button type="button" onClick={onClear} disabled={commands.length === 0}>
          Clear
        </button>
      </header>
      {commands.length === 0 ? (
        <p className={styles.empty}>No commands yet</p>
      ) : (
        <ol className={styles.list} aria-label="Commands, newest first">
          {[...commands].reverse().map((command) => (
            <li key={command.key} data-refused={command.problem !== undefined}>
              <span className={styles.when}>
                {time(command.at)} run {command.run}
              </span>{' '}
              <strong>{command.method}</strong> <Detail command={command} />
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
