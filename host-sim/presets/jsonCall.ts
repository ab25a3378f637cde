import type { PresetCall } from './Preset';

/** A call whose argument is the JSON text of `fields`, as a host sends it. */
export const jsonCall = (method: string, fields: unknown): PresetCall => ({
  method,
  mode: 'json',
  text: JSON.stringify(fields),
});
