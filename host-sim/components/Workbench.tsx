/*
 * Holds the call being edited and sends it to the module through the session. A preset can fill
 * the draft, or fill it and go out at once after the calls listed in its `before`. Both ways of
 * sending share one function, which moves the outcome from waiting to a reply or a problem.
 */
import { useState } from 'react';
import { argsOf, type CallDraft } from '../callDraft';
import type { ReplyEnvelope } from '../hostBridge';
import { type Preset, type PresetCall, presetsOf } from '../presets';
import type { SessionSnapshot, SimSession } from '../SimSession';
import { channelOf } from '../simEntries';
import { CallEditor, type CallOutcome } from './CallEditor';
import { PresetList } from './PresetList';

interface Props {
  session: SimSession;
  snapshot: SessionSnapshot;
}

/** The call editor and the presets of one entry; a new entry starts with a blank editor. */
export function Workbench({ session, snapshot }: Props) {
  const entryChannel = channelOf(snapshot.entry) ?? '';
  const presets = presetsOf(snapshot.entry);
  const [draft, setDraft] = useState<CallDraft>({
    channel: entryChannel,
    method: '',
    mode: 'json',
    text: '',
  });
  const [selected, setSelected] = useState<string>();
  // Tagged with the run it was sent in and shown only while that run is current: an outcome of run
  // 3 disappears once the snapshot says run 4.
  const [outcome, setOutcome] = useState<{ run: number; outcome: CallOutcome }>();

  const draftOf = (call: PresetCall): CallDraft => ({
    channel: call.channel ?? entryChannel,
    method: call.method,
    mode: call.mode,
    text: call.text,
  });

  const fill = (preset: Preset) => {
    setSelected(preset.id);
    setDraft(draftOf(preset));
  };

  /** Sends the calls in order and shows the reply to the last one. */
  const send = async (calls: CallDraft[]) => {
    const run = snapshot.run;
    const show = (shown: CallOutcome) => setOutcome({ run, outcome: shown });
    // All arguments are read before anything is sent, so a bad text in the third call also holds
    // back the first two.
    const prepared: Array<{ call: CallDraft; args: unknown }> = [];
    for (const call of calls) {
      const args = argsOf(call);
      if (!args.ok) {
        show({ state: 'problem', text: args.problem });
        return;
      }
      prepared.push({ call, args: args.args });
    }
    show({ state: 'waiting' });
    try {
      let reply: ReplyEnvelope | undefined;
      for (const { call, args } of prepared) {
        // Each call waits for the reply before it. `ok` is not checked, so only a rejection ends
        // the sequence early.
        reply = await session.call(call.method, args, call.channel);
      }
      if (reply) show({ state: 'reply', reply });
    } catch (error) {
      show({ state: 'problem', text: (error as Error).message });
    }
  };

  const sendPreset = (preset: Preset) => {
    fill(preset);
    // Built from the preset, since `draft` still holds the old values until the next render.
    void send([...(preset.before ?? []), preset].map(draftOf));
  };

  return (
    <>
      <CallEditor
        draft={draft}
        entryChannel={entryChannel}
        methods={[...new Set(presets.map((preset) => preset.method))]}
        outcome={outcome?.run === snapshot.run ? outcome.outcome : undefined}
        onChange={(next) => {
          setSelected(undefined);
          setDraft(next);
        }}
        onSend={() => void send([draft])}
      />
      <PresetList presets={presets} selected={selected} onFill={fill} onSend={sendPreset} />
    </>
  );
}
