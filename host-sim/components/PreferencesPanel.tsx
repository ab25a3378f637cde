import type { FormEvent } from 'react';
import type { PreferencesSnapshot } from '../SimSession';
import panel from './Panel.module.css';
import styles from './PreferencesPanel.module.css';

interface Props {
  preferences: PreferencesSnapshot;
  onSet(key: string, value: string): void;
  onRemove(key: string): void;
  onAnswerNullChange(answerNull: boolean): void;
}

/** The named field's text of a submitted form. */
const fieldText = (event: FormEvent<HTMLFormElement>, name: string) =>
  String(new FormData(event.currentTarget).get(name) ?? '');

/**
 * The host app's shared preferences, where the message center keeps its read state: every
 * entry editable and removable, a form for a new one, and the switch that makes reads fail.
 */
export function PreferencesPanel({ preferences, onSet, onRemove, onAnswerNullChange }: Props) {
  const save = (key: string) => (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSet(key, fieldText(event, 'value'));
  };
  const add = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const key = fieldText(event, 'key').trim();
    if (key === '') return;
    onSet(key, fieldText(event, 'value'));
    event.currentTarget.reset();
  };
  return (
    <section className={panel.box} aria-labelledby="preferences-heading">
      <h2 id="preferences-heading" className={panel.heading}>
        Shared preferences
      </h2>
      {preferences.entries.length === 0 ? (
        <p className={styles.empty}>No entries</p>
      ) : (
        <ul className={styles.entries} aria-label="Stored preferences">
          {preferences.entries.map(({ key, value }) => (
            <li key={key}>
              {/* Keyed by the value too, so the field shows a value the module wrote meanwhile. */}
              <form key={value} className={styles.entry} onSubmit={save(key)}>
                <label className={styles.key} htmlFor={`preference-${key}`}>
                  {key}
                </label>
                <input id={`preference-${key}`} name="value" defaultValue={value} spellCheck={false} />
                <button type="submit">Save</button>
                <button type="button" onClick={() => onRemove(key)} aria-label={`Delete ${key}`}>
                  Delete
                </button>
              </form>
            </li>
          ))}
        </ul>
      )}
      <form className={styles.newEntry} onSubmit={add} aria-label="New preference">
        <input name="key" placeholder="key" aria-label="New key" spellCheck={false} />
        <input name="value" placeholder="value" aria-label="New value" spellCheck={false} />
        <button type="submit">Add</button>
      </form>
      <label className={styles.switch}>
        <input
          type="checkbox"
          checked={preferences.answerNull}
          onChange={(event) => onAnswerNullChange(event.currentTarget.checked)}
        />{' '}
        Answer null to ReadSharedPreference
      </label>
    </section>
  );
}
