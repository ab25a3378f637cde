/*
 * Checks simulator data against the JSON schemas on disk, in both directions. Validators for the
 * calls a host can make are compiled while the module loads, the presets are flattened into cases,
 * and each case's verdict is compared with its group or, if its key is listed as an exception,
 * with the opposite. The second suite asks the simulated sign-in services for every answer they
 * offer and validates it against the result schema of the method. Cases and answers are built
 * outside the tests because `it.each` needs them when the tests are collected.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import type { MethodSchemaEntry } from '../../scripts/argumentSchemas';
import { SCHEMA_DIR } from '../../scripts/argumentSchemas';
import {
  DEFAULT_ENTRY,
  ENTRY_CHANNELS,
  ENTRY_NAMES,
  PLATFORM_CHANNEL,
  SIGNIN_METHODS,
} from '../../src/platform/protocol';
import { argsOf } from '../callDraft';
import { HostCallError } from '../hostBridge';
import { SIGNIN_OPTIONS, SimSignins } from '../SimSignins';
import { type Preset, type PresetCall, presetsOf } from './index';

// Every simulator preset checked against the checked-in schema of its method, as a host
// developer would check a call before sending it: good and edge presets must match their
// schema, bad ones must be refused, except for the few listed below with the reason.

type Schema = Record<string, unknown>;

const index = JSON.parse(readFileSync(join(SCHEMA_DIR, 'index.json'), 'utf8')) as {
  methods: MethodSchemaEntry[];
};
/**
 * With `allErrors` a failure names every mismatch, not just the first.
 */
const ajv = new Ajv2020({ allErrors: true });

function schemaFile(path: string): Schema {
  return JSON.parse(readFileSync(join(SCHEMA_DIR, path), 'utf8')) as Schema;
}

/** The validators of one method's `args`: the value itself, and a JSON text's decoded value. */
interface ArgsCheck {
  args: ValidateFunction;
  /**
   * Present only for methods whose argument is a JSON text.
   */
  decoded?: ValidateFunction;
}

const checks = new Map<string, ArgsCheck>();
for (const entry of index.methods) {
  // Presets are calls from the host; the other direction matters only for the sign-in results
  // further down.
  if (entry.direction !== 'hostToModule') continue;
  const schema = schemaFile(entry.args);
  const { contentSchema, $defs } = schema;
  // `contentSchema` describes the decoded value. Taken out of its document it would lose the
  // definitions its references point to, so `$defs` is copied in beside it.
  checks.set(`${entry.channel} ${entry.method}`, {
    args: ajv.compile(schema),
    ...(entry.argument === 'json-text' && {
      decoded: ajv.compile({ ...(contentSchema as Schema), ...($defs !== undefined && { $defs }) }),
    }),
  });
}

type Verdict = { ok: true } | { ok: false; reason: string };

/**
 * The validator keeps the errors of its latest run only, so read them before it is used again.
 */
function errorsOf(validate: ValidateFunction): string {
  return ajv.errorsText(validate.errors);
}

/** What the schemas say of a call as the simulator sends it. */
function verdictOf(call: PresetCall, channel: string): Verdict {
  // A method without a schema counts as refused, which is why the `other-method` edge presets have
  // to be listed as exceptions.
  const check = checks.get(`${channel} ${call.method}`);
  if (check === undefined) return { ok: false, reason: `no method ${call.method} on ${channel}` };
  const draft = argsOf(call);
  if (!draft.ok) return { ok: false, reason: draft.problem };
  // A call without an argument has `undefined` here, which JSON cannot express, so it is checked
  // as null.
  const args = draft.args ?? null;
  if (!check.args(args)) return { ok: false, reason: `args: ${errorsOf(check.args)}` };
  if (check.decoded === undefined) return { ok: true };
  // A JSON text passes two checks: first as a text, then as the value inside it. The text `token`
  // fails at parsing, while `[]` parses and is left to the decoded schema.
  let decoded: unknown;
  try {
    decoded = JSON.parse(args as string);
  } catch {
    return { ok: false, reason: 'args is not a JSON text' };
  }
  if (!check.decoded(decoded)) return { ok: false, reason: `decoded args: ${errorsOf(check.decoded)}` };
  return { ok: true };
}

/**
 * Presets whose verdict differs from their group, by `<entry>/<preset id>`: bad inputs that
 * a schema cannot tell from good ones, and edge cases that leave the agreed form on purpose.
 */
const OTHER_METHOD = 'a method the channel does not have: the module answers it and ignores it';
const ADD_ON_TYPES =
  "the module takes an add-on's values as they stand and checks them where it uses them; the schema gives the types to send";
/**
 * A listed key turns the expected verdict round: a good or edge call must be refused, a bad one
 * must match. An entry that is no longer needed therefore fails its test. The reason appears only
 * in the failure message.
 */
const OFF_SCHEMA: Readonly<Record<string, string>> = {
  'lumcoinBinding/other-method': OTHER_METHOD,
  'vantixBinding/other-method': OTHER_METHOD,
  'passwordFlow/other-method': OTHER_METHOD,
  'passwordFlow/unknown-tier before[0]': OTHER_METHOD,
  'loginFlow/unknown-method': OTHER_METHOD,
  'bottomPanel/unknown-method': OTHER_METHOD,
  'passwordFlow/token-number': 'a token that is no text: the module keeps its page and writes a debug line',
  'consigneeManager/environment-number':
    'an environment that is no text: the module writes a console line and loads nothing',
  'specDialog/add-ons-wrong-types': ADD_ON_TYPES,
  'specDialog/add-ons-number-id': ADD_ON_TYPES,
  'specDialog/fraction-in-integer':
    'JSON Schema counts 5.0 as an integer; the module reads it as a fraction and refuses it',
  'lumcoinBinding/navigate-unknown-view':
    "which web views are open is the module's own state: the argument has the agreed shape, and the module answers with an error reply",
  'messageCenter/unsafe-links':
    'the argument is a good one: what is bad are the links the message stand-in serves that member',
};

interface Case {
  key: string;
  group: Preset['group'];
  call: PresetCall;
  channel: string;
}

/**
 * Every preset once, with the calls sent before it. The default entry comes last, so that
 * presets it shares with another entry are named by that one.
 */
function presetCases(): Case[] {
  // Compares objects, not ids: a preset shared by two entries is kept once, while equal ids in
  // different entries remain separate cases.
  const seen = new Set<Preset>();
  const cases: Case[] = [];
  const entries = [...ENTRY_NAMES.filter((entry) => entry !== DEFAULT_ENTRY), DEFAULT_ENTRY];
  for (const entry of entries) {
    for (const preset of presetsOf(entry)) {
      if (seen.has(preset)) continue;
      seen.add(preset);
      // A preset's own channel wins, as with the platform calls among the coin presets; otherwise
      // the entry's channel applies.
      const channelOf = (call: PresetCall) => call.channel ?? ENTRY_CHANNELS[entry];
      // Preparing calls count as good even under a bad or edge preset and get keys such as
      // `passwordFlow/unknown-tier before[0]`.
      (preset.before ?? []).forEach((call, position) => {
        const key = `${entry}/${preset.id} before[${position}]`;
        cases.push({ key, group: 'good', call, channel: channelOf(call) });
      });
      cases.push({
        key: `${entry}/${preset.id}`,
        group: preset.group,
        call: preset,
        channel: channelOf(preset),
      });
    }
  }
  return cases;
}

const cases = presetCases();

describe('simulator presets against the schemas', () => {
  it('covers every preset group', () => {
    expect(new Set(cases.map(({ group }) => group))).toEqual(new Set(['good', 'edge', 'bad']));
  });

  it.each(cases)('$key ($group)', ({ key, group, call, channel }) => {
    const verdict = verdictOf(call, channel);
    const expected = group !== 'bad';
    const listed = OFF_SCHEMA[key];
    if (listed === undefined) {
      expect(verdict, `${key}: a ${group} preset ${expected ? 'must match' : 'must be refused'}`).toEqual(
        expected ? { ok: true } : { ok: false, reason: expect.any(String) },
      );
    } else {
      // Only the verdict is compared here, since the listed reason explains the exception and is
      // not the validator's message.
      expect(verdict.ok, `${key} is listed as off the schema (${listed})`).toBe(!expected);
    }
  });

  // Catches keys left behind when a preset is renamed or removed.
  it('lists no preset that does not exist', () => {
    const keys = new Set(cases.map(({ key }) => key));
    expect(Object.keys(OFF_SCHEMA).filter((key) => !keys.has(key))).toEqual([]);
  });
});

describe("the simulator's sign-in answers against the result schemas", () => {
  const resultCheck = (method: string) => {
    const entry = index.methods.find(
      (candidate) =>
        candidate.channel === PLATFORM_CHANNEL &&
        candidate.direction === 'moduleToHost' &&
        candidate.method === method,
    );
    // Covers both a method missing from the index and one that has no result schema.
    if (entry?.result === undefined) throw new Error(`${method} has no result schema`);
    return ajv.compile(schemaFile(entry.result));
  };
  // One row for each option of each service, with the method that service answers.
  const answers = (Object.keys(SIGNIN_OPTIONS) as Array<keyof typeof SIGNIN_OPTIONS>).flatMap((service) =>
    SIGNIN_OPTIONS[service].map((option) => ({
      service,
      option: option.id,
      method: SIGNIN_METHODS[service],
    })),
  );

  it.each(answers)('$service: $option', ({ service, option, method }) => {
    const signins = new SimSignins();
    signins.choose(service, option);
    let answer: unknown;
    // Some options may stand for a failed sign-in, which shows as a thrown `HostCallError`. That
    // ends the test without a schema check; any other exception fails it.
    try {
      answer = signins.answer(method);
    } catch (failure) {
      // An error reply carries no result.
      expect(failure).toBeInstanceOf(HostCallError);
      return;
    }
    const validate = resultCheck(method);
    expect(validate(answer), errorsOf(validate)).toBe(true);
  });
});
