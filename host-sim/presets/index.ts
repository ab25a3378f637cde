import { type EntryName, isEntryName } from '../simEntries';
import { BOTTOM_PANEL_PRESETS } from './bottomPanel';
import type { Preset } from './Preset';
import { SPEC_DIALOG_PRESETS } from './specDialog';

export type { Preset, PresetCall, PresetGroup } from './Preset';
export { PRESET_GROUPS } from './Preset';

/** Ready-made host calls per entry; entries whose feature is not built yet have none. */
const PRESETS: Record<EntryName, Preset[]> = {
  main: [],
  lumcoinBinding: [],
  vantixBinding: [],
  passwordFlow: [],
  loginFlow: [],
  consigneeManager: [],
  messageCenter: [],
  bottomPanel: BOTTOM_PANEL_PRESETS,
  specDialog: SPEC_DIALOG_PRESETS,
};

export function presetsOf(entry: string): Preset[] {
  return isEntryName(entry) ? PRESETS[entry] : [];
}
