import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_METHODS,
  LOGIN_FLOW_METHODS,
  LUMCOIN_BINDING_METHODS,
  MESSAGE_CENTER_METHODS,
  PANEL_ACTIONS,
  PASSWORD_FLOW_METHODS,
  PLATFORM_CHANNEL,
  PLATFORM_METHODS,
  ROOT_CHANNELS,
  SECURE_STORE_METHODS,
  SIGNIN_METHODS,
  SPEC_DIALOG_ACTIONS,
  SPEC_DIALOG_METHODS,
  VANTIX_BINDING_METHODS,
  WEB_VIEW_METHODS,
} from '../src/platform/protocol';
import { buildArgumentSchemas, SCHEMA_DIR } from './argumentSchemas';

function checkedInFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(SCHEMA_DIR, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(SCHEMA_DIR, path).split('\\').join('/'), readFileSync(path, 'utf8'));
  }
  return files;
}

// Made once: the generator reads the whole protocol folder.
const built = buildArgumentSchemas();

describe('argument schemas', () => {
  it('are checked in as the protocol types make them now (else: run npm run schemas)', () => {
    const current = checkedInFiles();
    expect([...current.keys()].sort(), 'the files under schemas/ (run npm run schemas)').toEqual(
      [...built.files.keys()].sort(),
    );
    for (const [path, text] of built.files) {
      expect(current.get(path), `schemas/${path} is out of date: run npm run schemas`).toBe(text);
    }
  });

  it.each([
    [ROOT_CHANNELS.SpecApp, [SPEC_DIALOG_METHODS, SPEC_DIALOG_ACTIONS]],
    [ROOT_CHANNELS.BottomPanelApp, [BOTTOM_PANEL_METHODS, PANEL_ACTIONS]],
    [ROOT_CHANNELS.LoginFlowApp, [LOGIN_FLOW_METHODS]],
    [ROOT_CHANNELS.PasswordFlowApp, [PASSWORD_FLOW_METHODS]],
    [ROOT_CHANNELS.VantixBindingApp, [VANTIX_BINDING_METHODS]],
    [ROOT_CHANNELS.LumCoinBindingApp, [LUMCOIN_BINDING_METHODS]],
    [ROOT_CHANNELS.ConsigneeApp, [CONSIGNEE_MANAGER_METHODS]],
    [ROOT_CHANNELS.MessageCenterApp, [MESSAGE_CENTER_METHODS]],
    [PLATFORM_CHANNEL, [PLATFORM_METHODS, WEB_VIEW_METHODS, SECURE_STORE_METHODS, SIGNIN_METHODS]],
  ] as const)('describe exactly the methods that %s declares', (channel, declared) => {
    const names = new Set(declared.flatMap((methods) => Object.values(methods) as string[]));
    const described = new Set(
      built.methods.filter((entry) => entry.channel === channel).map((entry) => entry.method),
    );
    expect(described).toEqual(names);
  });

  it.each([
    // A JSON text: the decoded value's schema, in contentSchema.
    [ROOT_CHANNELS.BottomPanelApp, 'hostToModule', 'panelState', 'json-text', false],
    // A map, not a JSON text.
    [ROOT_CHANNELS.MessageCenterApp, 'hostToModule', 'onCreate', 'value', false],
    // No argument at all.
    [ROOT_CHANNELS.BottomPanelApp, 'moduleToHost', 'addToCart', 'none', false],
    // The host's answer is read: a result schema of its own.
    [PLATFORM_CHANNEL, 'moduleToHost', 'appleSignIn', 'value', true],
    [ROOT_CHANNELS.MessageCenterApp, 'moduleToHost', 'ReadSharedPreference', 'value', true],
    // The module answers the host's question.
    [PLATFORM_CHANNEL, 'hostToModule', 'webViewShouldNavigate', 'value', true],
  ] as const)('give %s %s %s its argument form and result', (channel, direction, method, form, answered) => {
    const entry = built.methods.find(
      (candidate) =>
        candidate.channel === channel && candidate.direction === direction && candidate.method === method,
    );
    expect(entry?.argument).toBe(form);
    expect(entry?.result !== undefined).toBe(answered);
    const schema = JSON.parse(built.files.get(entry?.args ?? '') ?? 'null');
    if (form === 'json-text') {
      expect(schema).toMatchObject({ type: 'string', contentMediaType: 'application/json' });
      expect(schema.contentSchema).toBeTypeOf('object');
    } else {
      expect(schema.type ?? schema.$ref).toBeDefined();
      expect(schema.contentSchema).toBeUndefined();
    }
  });
});
