/**
 * How the editor's argument becomes a call's `args`:
 * - `json`: the text itself is sent, as hosts normally do (it may be invalid JSON on purpose);
 * - `value`: the text is parsed here and the parsed value is sent (a number, an object, ...);
 * - `none`: the call carries no argument.
 */
export type ArgMode = 'json' | 'value' | 'none';

export const ARG_MODES: ReadonlyArray<{ mode: ArgMode; label: string }> = [
  { mode: 'json', label: 'JSON text' },
  { mode: 'value', label: 'value' },
  { mode: 'none', label: 'none' },
];

/** One host call as the editor holds it. */
export interface CallDraft {
  channel: string;
  method: string;
  mode: ArgMode;
  text: string;
}

export type DraftArgs = { ok: true; args: unknown } | { ok: false; problem: string };

/** The `args` the draft sends, or why it cannot be sent. */
export function argsOf(draft: Pick<CallDraft, 'mode' | 'text'>): DraftArgs {
  switch (draft.mode) {
    case 'json':
      return { ok: true, args: draft.text };
    case 'none':
      return { ok: true, args: undefined };
    case 'value':
      try {
        return { ok: true, args: JSON.parse(draft.text) };
      } catch (error) {
        return { ok: false, problem: `"value" needs valid JSON: ${(error as Error).message}` };
      }
  }
}

/** A value as one line of JSON; `undefined` shows as a dash. */
export function compactJson(value: unknown): string {
  return value === undefined ? '—' : JSON.stringify(value);
}
