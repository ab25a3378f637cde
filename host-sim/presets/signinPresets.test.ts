/*
 * Sends the presets of five sign-in entries through a native host to real root objects and checks
 * each reply against the preset's own expectation text. Each preset runs twice: on a newly built
 * root, and after the entry's first preset has succeeded on that root. The wording of `expect` is
 * therefore part of the test: its opening words fix the reply kind, and `DEBUG_LINE_KEPT` in it
 * means a handler debug line must have been logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginFlowApp } from '../../src/login_processor/main/LoginFlowApp';
import { LumCoinBindingApp } from '../../src/login_processor/main/LumCoinBindingApp';
import { PasswordFlowApp } from '../../src/login_processor/main/PasswordFlowApp';
import { VantixBindingApp } from '../../src/login_processor/main/VantixBindingApp';
import { bridge } from '../../src/platform/bridge';
import type { DialogSurface } from '../../src/platform/dialogs';
import { openNativeHost } from '../../tests/support/nativeHost';
import { withSigninStandin } from '../../tests/support/signinStandin';
import { argsOf } from '../callDraft';
import type { HostBridge } from '../hostBridge';
import { channelOf } from '../simEntries';
import { DEBUG_LINE_KEPT } from './blankFirst';
import { presetsOf } from './index';

const stand = withSigninStandin();
const options = { dialogs: { present: () => ({ close() {} }) } satisfies DialogSurface, window: null };

let host: HostBridge;
beforeEach(() => {
  // Opened by the first test and then shared, while readiness is announced again before each test.
  host ??= openNativeHost('loginFlow', 'sync');
  bridge().announceReady();
});

/**
 * The keys are the entry names given to `presetsOf` and `channelOf`; `main` builds the same root
 * as `lumcoinBinding`.
 */
const ROOTS = {
  loginFlow: () => new LoginFlowApp(options),
  passwordFlow: () => new PasswordFlowApp(options),
  vantixBinding: () => new VantixBindingApp(options),
  lumcoinBinding: () => new LumCoinBindingApp(options),
  main: () => new LumCoinBindingApp(options),
} as const;

const cases = Object.keys(ROOTS).flatMap((entry) =>
  presetsOf(entry).map((preset) => ({ entry: entry as keyof typeof ROOTS, preset })),
);
const debugLines = () => stand.lines.filter((line) => line.includes('setting up the method channel handler'));

describe('sign-in presets, sent to the real roots over the bridge', () => {
  it('cover every sign-in entry', () => {
    expect(Object.keys(ROOTS).filter((entry) => presetsOf(entry).length === 0)).toEqual([]);
  });

  // What a preset says holds in any order: on a fresh root, and after the entry's first good preset.
  it.each(
    cases.flatMap((sent) => [
      { ...sent, after: 'a fresh root' },
      { ...sent, after: 'a good preset' },
    ]),
  )(
    '$entry $preset.id gets the reply and debug line its expectation names, after $after',
    async ({ entry, preset, after }) => {
      ROOTS[entry]();
      // The first preset of an entry must be one that succeeds, since it prepares the second run.
      const [good] = presetsOf(entry);
      if (after === 'a good preset') {
        const args = argsOf(good);
        if (!args.ok) throw new Error(args.problem);
        expect(await host.call(channelOf(entry) ?? '', good.method, args.args)).toMatchObject({ ok: true });
      }
      const replies = [];
      // The preset goes last, so `replies.at(-1)` is its own reply.
      for (const call of [...(preset.before ?? []), preset]) {
        const args = argsOf(call);
        if (!args.ok) throw new Error(args.problem);
        replies.push(await host.call(call.channel ?? channelOf(entry) ?? '', call.method, args.args));
      }
      const last = replies.at(-1);
      const says = preset.expect.startsWith('ok reply')
        ? 'ok'
        : preset.expect.startsWith('error reply')
          ? 'error'
          : '?';
      expect(says, 'the expectation starts with the reply').not.toBe('?');
      // Without `before` calls the slice is empty and `every` gives true.
      expect(
        replies.slice(0, -1).every((reply) => reply.ok),
        'the calls sent before succeed',
      ).toBe(true);
      expect(last?.ok).toBe(says === 'ok');
      // Presence is compared, not a count, so several debug lines pass like one.
      expect(debugLines().length > 0).toBe(preset.expect.includes(DEBUG_LINE_KEPT));
    },
  );
});
