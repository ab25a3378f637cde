/*
 * Gathers the preset lists of the features into one table keyed by entry name and looks them up
 * for the simulator. The table's `Record` type makes the compiler ask for a list whenever an entry
 * name is added.
 */
import { type EntryName, isEntryName } from '../simEntries';
import { BOTTOM_PANEL_PRESETS } from './bottomPanel';
import { CONSIGNEE_MANAGER_PRESETS } from './consigneeManager';
import { LOGIN_FLOW_PRESETS } from './loginFlow';
import { LUMCOIN_BINDING_PRESETS } from './lumcoinBinding';
import { MESSAGE_CENTER_PRESETS } from './messageCenter';
import type { Preset } from './Preset';
import { PASSWORD_FLOW_PRESETS } from './passwordFlow';
import { SPEC_DIALOG_PRESETS } from './specDialog';
import { VANTIX_BINDING_PRESETS } from './vantixBinding';

export type { Preset, PresetCall, PresetGroup } from './Preset';
export { PRESET_GROUPS } from './Preset';

/** Ready-made host calls per entry; entries whose feature is not built yet have none. */
const PRESETS: Record<EntryName, Preset[]> = {
  main: LUMCOIN_BINDING_PRESETS,
  lumcoinBinding: LUMCOIN_BINDING_PRESETS,
  vantixBinding: VANTIX_BINDING_PRESETS,
  passwordFlow: PASSWORD_FLOW_PRESETS,
  loginFlow: LOGIN_FLOW_PRESETS,
  consigneeManager: CONSIGNEE_MANAGER_PRESETS,
  messageCenter: MESSAGE_CENTER_PRESETS,
  bottomPanel: BOTTOM_PANEL_PRESETS,
  specDialog: SPEC_DIALOG_PRESETS,
};

/**
 * An unknown name gives an empty list, not undefined. The arrays are handed out uncopied, and
 * `main` and `lumcoinBinding` share one, so callers must not change them.
 */
export function presetsOf(entry: string): Preset[] {
  return isEntryName(entry) ? PRESETS[entry] : [];
}
