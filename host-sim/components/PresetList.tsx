/*
 * Splits the presets over the groups of PRESET_GROUPS, which set the order and titles of the
 * sections; within a group the presets keep the order they came in. No state is held here: the
 * selected id comes from the parent, and clicks go back to it through onFill and onSend.
 */
import { PRESET_GROUPS, type Preset } from '../presets';
import styles from './PresetList.module.css';

interface Props {
  presets: Preset[];
  /**
   * A preset's id; undefined leaves the rows unmarked.
   */
  selected: string | undefined;
  /**
   * A double click fires its two plain clicks first, so onFill runs twice before onSend and has to
   * bear being repeated with the same preset.
   */
  onFill(preset: Preset): void;
  onSend(preset: Preset): void;
}

/** The entry's ready-made calls by group: a click fills the editor, ▶ or a double click sends. */
export function PresetList({ presets, selected, onFill, onSend }: Props) {
  return (
    <section className={styles.box}>
      <h2 className={styles.heading}>Presets</h2>
      {presets.length === 0 && <p className={styles.empty}>no presets for this entry yet</p>}
      <div className={styles.scroller}>
        {PRESET_GROUPS.map(({ group, title }) => {
          // With presets of groups a, b, a, the section for a gets the first and the third, in
          // that order.
          const members = presets.filter((preset) => preset.group === group);
          // Without this, a group the entry has no presets for would still show its title over an
          // empty list.
          if (members.length === 0) return null;
          return (
            <div key={group} className={styles.group} data-group={group}>
              <h3 className={styles.groupTitle}>{title}</h3>
              <ul className={styles.list}>
                {members.map((preset) => (
                  <li key={preset.id} className={styles.item} data-selected={preset.id === selected}>
                    <button
                      type="button"
                      className={styles.fill}
                      data-preset={preset.id}
                      title={`${preset.method} ${preset.mode === 'none' ? '(no argument)' : preset.text}`}
                      onClick={() => onFill(preset)}
                      onDoubleClick={() => onSend(preset)}
                    >
                      <span className={styles.label}>
                        <code>{preset.method}</code> {preset.label}
                      </span>
                      <span className={styles.expect}>
                        {preset.before && (
                          <span className={styles.setup}>+{preset.before.length} first · </span>
                        )}
                        {preset.expect}
                      </span>
                    </button>
                    <button
                      type="button"
                      className={styles.send}
                      aria-label={`Send ${preset.method}: ${preset.label}`}
                      onClick={() => onSend(preset)}
                    >
                      ▶
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          );
        })}
      </div>
    </section>
  );
}
