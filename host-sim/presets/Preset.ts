import type { ArgMode } from '../callDraft';

/** One call of a preset; without `channel` it goes to the entry's channel. */
export interface PresetCall {
  channel?: string;
  method: string;
  mode: ArgMode;
  text: string;
}

export type PresetGroup = 'good' | 'edge' | 'bad';

export const PRESET_GROUPS: ReadonlyArray<{ group: PresetGroup; title: string }> = [
  { group: 'good', title: 'Good' },
  { group: 'edge', title: 'Edge cases' },
  { group: 'bad', title: 'Bad inputs' },
];

/** A ready-made host call, with what the module should do with it. */
export interface Preset extends PresetCall {
  id: string;
  group: PresetGroup;
  label: string;
  /** What the module should show or answer. */
  expect: string;
  /** Calls sent first when the preset is sent, to bring the module into the state it needs. */
  before?: PresetCall[];
}
