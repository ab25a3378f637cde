import { fileURLToPath } from 'node:url';
import { createGenerator } from 'ts-json-schema-generator';
import { ENTRY_CHANNELS, PLATFORM_CHANNEL, ROOT_CHANNELS } from '../src/platform/protocol';

/**
 * Writes the JSON Schemas of every channel method from the call tables in
 * `src/platform/protocol/` (`…Calls`, built from the shapes in `callShapes.ts`): one file per
 * method and direction for its `args`, one more for the `result` of the reply that the caller
 * waits for, the envelope's schema and an index. The files are made, never edited by hand.
 */

type Schema = { [key: string]: unknown };

export type Direction = 'hostToModule' | 'moduleToHost';

const DIRECTION_FILE: Record<Direction, string> = {
  hostToModule: 'host-to-module',
  moduleToHost: 'module-to-host',
};

const DIRECTION_TEXT: Record<Direction, string> = {
  hostToModule: 'host → module',
  moduleToHost: 'module → host',
};

/** Each channel and the protocol type that lists its calls. */
const CHANNEL_TABLES: ReadonlyArray<{ channel: string; type: string }> = [
  { channel: ROOT_CHANNELS.SpecApp, type: 'SpecDialogCalls' },
  { channel: ROOT_CHANNELS.BottomPanelApp, type: 'BottomPanelCalls' },
  { channel: ROOT_CHANNELS.LoginFlowApp, type: 'LoginFlowCalls' },
  { channel: ROOT_CHANNELS.PasswordFlowApp, type: 'PasswordFlowCalls' },
  { channel: ROOT_CHANNELS.VantixBindingApp, type: 'VantixBindingCalls' },
  { channel: ROOT_CHANNELS.LumCoinBindingApp, type: 'LumCoinBindingCalls' },
  { channel: ROOT_CHANNELS.ConsigneeApp, type: 'ConsigneeManagerCalls' },
  { channel: ROOT_CHANNELS.MessageCenterApp, type: 'MessageCenterCalls' },
  { channel: PLATFORM_CHANNEL, type: 'PlatformChannelCalls' },
];

/** How a call carries its argument. */
export type ArgumentForm = 'json-text' | 'value' | 'none';

/** One method of one direction of a channel, as the index lists it. */
export interface MethodSchemaEntry {
  channel: string;
  direction: Direction;
  method: string;
  argument: ArgumentForm;
  /** The schema file of `args`, relative to `schemas/`. */
  args: string;
  /** The schema file of the awaited reply's `result`; absent when the caller does not wait. */
  result?: string;
}

/** Where the schema files are kept. */
export const SCHEMA_DIR = fileURLToPath(new URL('../schemas/', import.meta.url));

const PROTOCOL_FILES = fileURLToPath(new URL('../src/platform/protocol/*.ts', import.meta.url));
const TSCONFIG = fileURLToPath(new URL('../tsconfig.json', import.meta.url));
const DRAFT = 'https://json-schema.org/draft/2020-12/schema';
const JSON_TEXT = 'JsonText<';
const PLAIN_NAME = /^[A-Za-z_]\w*$/;

/** The generator's `$ref` names a definition by its URI-encoded name. */
function refName(ref: string): string {
  return decodeURIComponent(ref.replace(/^#\/definitions\//, ''));
}

/**
 * Turns the generator's draft-07 output for one table into self-contained 2020-12 schemas:
 * a `JsonText<T>` becomes a string whose `contentSchema` is `T`; generic instances, anonymous
 * shapes and aliases of plain values are written in place; named object types stay in `$defs`.
 */
class SchemaWriter {
  constructor(private readonly definitions: Record<string, Schema>) {}

  definition(name: string): Schema {
    const found = this.definitions[name];
    if (found === undefined) throw new Error(`the generator gave no definition ${name}`);
    return found;
  }

  /** Follows references until a schema with content, keeping the outermost description. */
  resolve(schema: Schema): Schema {
    if (typeof schema.$ref !== 'string') return schema;
    const { $ref, ...rest } = schema;
    return { ...this.resolve(this.definition(refName($ref))), ...rest };
  }

  /** A method's own schema and the `$defs` it needs. */
  document(schema: Schema, head: { title: string; description?: string }): Schema {
    const used = new Map<string, Schema>();
    const { description, ...body } = this.rewrite(schema, used) as Schema;
    const defs = Object.fromEntries([...used].sort(([a], [b]) => a.localeCompare(b)));
    const text = joinText(head.description, description as string | undefined);
    return {
      $schema: DRAFT,
      title: head.title,
      ...(text !== '' && { description: text }),
      ...body,
      ...(used.size > 0 && { $defs: defs }),
    };
  }

  private rewrite(value: unknown, used: Map<string, Schema>): unknown {
    if (Array.isArray(value)) return value.map((entry) => this.rewrite(entry, used));
    if (typeof value !== 'object' || value === null) return value;
    const schema = value as Schema;
    if (typeof schema.$ref === 'string') {
      const { $ref, ...rest } = schema;
      const name = refName($ref);
      const target = this.definition(name);
      if (name.startsWith(JSON_TEXT)) return { ...this.jsonText(target, used), ...rest };
      if (PLAIN_NAME.test(name) && target.type === 'object') {
        if (!used.has(name)) {
          used.set(name, {});
          used.set(name, this.rewrite(target, used) as Schema);
        }
        return { $ref: `#/$defs/${name}`, ...rest };
      }
      return { ...(this.rewrite(target, used) as Schema), ...rest };
    }
    return Object.fromEntries(Object.entries(schema).map(([key, inner]) => [key, this.rewrite(inner, used)]));
  }

  private jsonText(target: Schema, used: Map<string, Schema>): Schema {
    const decoded = (target.properties as Record<string, Schema>).decoded;
    return {
      type: 'string',
      contentMediaType: 'application/json',
      contentSchema: this.rewrite(decoded, used),
    };
  }
}

function argumentForm(writer: SchemaWriter, args: Schema): ArgumentForm {
  if (typeof args.$ref === 'string' && refName(args.$ref).startsWith(JSON_TEXT)) return 'json-text';
  return writer.resolve(args).type === 'null' ? 'none' : 'value';
}

const FORM_TEXT: Record<ArgumentForm, string> = {
  'json-text': '`args` is a JSON text (a string holding JSON); decoded, it must match `contentSchema`.',
  value: '`args` is this value itself, not a JSON text.',
  none: 'The call carries no `args` (absent means null).',
};

function joinText(...parts: Array<string | undefined>): string {
  return parts.filter((part) => part !== undefined && part !== '').join(' ');
}

export interface ArgumentSchemas {
  /** File path under `schemas/` → its text. */
  files: Map<string, string>;
  methods: MethodSchemaEntry[];
}

function fileText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** Builds every schema file in memory, from the protocol's types as they are now. */
export function buildArgumentSchemas(): ArgumentSchemas {
  const generator = createGenerator({
    path: PROTOCOL_FILES,
    tsconfig: TSCONFIG,
    type: '*',
    expose: 'export',
    topRef: true,
    jsDoc: 'extended',
    additionalProperties: true,
    skipTypeCheck: true,
    sortProps: false,
  });
  const files = new Map<string, string>();
  const methods: MethodSchemaEntry[] = [];

  for (const { channel, type } of CHANNEL_TABLES) {
    const writer = new SchemaWriter(generator.createSchema(type).definitions as Record<string, Schema>);
    const table = writer.resolve(writer.definition(type));
    for (const direction of ['hostToModule', 'moduleToHost'] as const) {
      const calls = writer.resolve((table.properties as Record<string, Schema>)[direction]);
      for (const [method, entry] of Object.entries(calls.properties as Record<string, Schema>)) {
        const call = writer.resolve(entry);
        const { args, answer } = call.properties as Record<string, Schema | undefined>;
        if (args === undefined) throw new Error(`${type}.${direction}.${method} has no args`);
        const form = argumentForm(writer, args);
        const base = `${channel}/${DIRECTION_FILE[direction]}.${method}`;
        const title = `${method} (${DIRECTION_TEXT[direction]})`;
        const waits =
          answer === undefined
            ? direction === 'hostToModule'
              ? 'The module answers with an ok reply without a value.'
              : 'The module does not wait for the reply.'
            : `The caller waits for the reply; its \`result\`: ${base}.result.json.`;
        files.set(
          `${base}.json`,
          fileText(
            writer.document(args, {
              title,
              description: joinText(entry.description as string | undefined, FORM_TEXT[form], waits),
            }),
          ),
        );
        const listed: MethodSchemaEntry = {
          channel,
          direction,
          method,
          argument: form,
          args: `${base}.json`,
        };
        if (answer !== undefined) {
          files.set(
            `${base}.result.json`,
            fileText(
              writer.document(answer, {
                title: `${method} (${DIRECTION_TEXT[direction]}): the result of the ok reply`,
              }),
            ),
          );
          listed.result = `${base}.result.json`;
        }
        methods.push(listed);
      }
    }
  }

  const envelope = new SchemaWriter(generator.createSchema('Envelope').definitions as Record<string, Schema>);
  files.set(
    'envelope.json',
    fileText(
      envelope.document(envelope.definition('Envelope'), {
        title: 'envelope',
        description: 'Every message between the module and its host, both ways.',
      }),
    ),
  );
  files.set(
    'index.json',
    fileText({
      $comment: 'Made by `npm run schemas` from src/platform/protocol/; do not edit.',
      envelope: 'envelope.json',
      entries: ENTRY_CHANNELS,
      methods,
    }),
  );
  return { files, methods };
}
