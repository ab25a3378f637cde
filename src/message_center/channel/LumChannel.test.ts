import { beforeEach, describe, expect, it } from 'vitest';
import { type MessageCenterHost, openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { withStandinServer } from '../../../tests/support/standinServer';
import { bridge } from '../../platform/bridge';
import { MESSAGE_CENTER_METHODS } from '../../platform/protocol';
import { MessageAPI } from '../api/MessageAPI';
import { TabUICubit } from '../cubit/TabUICubit';
import { MessageCenterApp } from '../main/MessageCenterApp';
import { ALERT_TEXT } from './CMDParm';
import { LumChannel } from './LumChannel';

// The message center's channel over the real bridge, with the root wired as at start and the
// stand-in message service behind it.
const stand = withStandinServer();
let host: MessageCenterHost;
let app: MessageCenterApp;

/** Waits until no load of the list is running. */
async function idle(): Promise<void> {
  // Settling first gives a load that was just asked for the chance to begin; otherwise a false
  // isLoading could mean "not started yet". The 200 tries with 5 ms pauses give a load about a
  // second before the test fails.
  for (let tries = 0; tries < 200; tries++) {
    await settle();
    if (!app.widgetCubit.state.isLoading) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the list kept loading');
}

beforeEach(async () => {
  host ??= openMessageCenterHost('microtask');
  bridge().announceReady();
  // The environment sits on the process-wide API object, and several tests leave it changed.
  MessageAPI.instance.isProdEnv = false;
  app = new MessageCenterApp();
  // Records are cleared only once the app is idle, so what a test sees comes from its own calls.
  await idle();
  host.clear();
  await stand.standin.clearRequests();
  stand.lines.length = 0;
});

/**
 * Boils a request down to one line. The fourth piece of the path, split at "/", tells the services
 * apart, giving for example "production public 0 member 25".
 */
const asked = async () =>
  (await stand.standin.requests()).map(({ path, query }) => {
    const { memberId, notificationType, pageIndex } = Object.fromEntries(query);
    return `${path.split('/')[3]} ${notificationType} ${pageIndex} member ${memberId}`;
  });

describe('onCreate', () => {
  it('takes the environment and member, shows tab 0 and reloads it, printing each step', async () => {
    expect(
      await host.call(MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: true, memberId: '25' }),
    ).toMatchObject({
      ok: true,
      result: null,
    });
    await idle();
    expect(MessageAPI.instance.isProdEnv).toBe(true);
    expect(app.messageCubit.memberId).toBe('25');
    expect(await asked()).toEqual(['production public 0 member 25']);
    // SwitchTab comes first because the tab is selected before the refresh begins; the read of the
    // stored ids falls between the two loading commands.
    expect(host.commandLines()).toEqual([
      'SwitchTab {"tabIndex":0}',
      'LoadingIndicator {"show":true}',
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      'LoadingIndicator {"show":false}',
    ]);
    // Only the first six lines are compared, as the load may print more after them.
    expect(stand.lines.slice(0, 6)).toEqual([
      '[Receive APP cmd] CMD:onCreate, args: {"isProdEnv":true,"memberId":"25"}',
      'arg type: an object',
      'prodEnv type: a truth value',
      'memberId type: a text',
      'update envProd:true',
      'update memberId:25, type: a text',
    ]);
  });

  // Values are not converted: the text "true" is no truth value, so it selects the test service,
  // and the number 123 is no text, so the member becomes "-1".
  it.each([
    [{ isProdEnv: 'true', memberId: 123 }, 'a text', 'an integer'],
    [{}, 'null', 'null'],
    [{ isProdEnv: null, memberId: null }, 'null', 'null'],
    [{ isProdEnv: 1, memberId: ['25'] }, 'an integer', 'a list'],
  ])('%j selects the test service and the visitor "-1"', async (args, prodType, memberType) => {
    // Set to true first, so that false afterwards shows the call replaced it.
    MessageAPI.instance.isProdEnv = true;
    expect(await host.call(MESSAGE_CENTER_METHODS.onCreate, args)).toMatchObject({ ok: true, result: null });
    await idle();
    expect(MessageAPI.instance.isProdEnv).toBe(false);
    expect(app.messageCubit.memberId).toBe('-1');
    expect(app.widgetCubit.state.visitor).toBe(true);
    expect(host.commandLines()[0]).toBe('SwitchTab {"tabIndex":0}');
    expect(await asked()).toEqual(['test public 0 member -1']);
    expect(stand.lines).toContain(`prodEnv type: ${prodType}`);
    // The line pairs the member as stored with the type as received, so 123 gives "update
    // memberId:-1, type: an integer".
    expect(stand.lines).toContain(`update memberId:-1, type: ${memberType}`);
  });

  it('a second onCreate reloads tab 0 for the new member', async () => {
    await host.call(MESSAGE_CENTER_METHODS.onCreate, { memberId: '25' });
    await idle();
    // Moving to tab 1 first shows that the second call returns to tab 0, and adds the "personal"
    // request in the middle.
    app.widgetCubit.changeTab(1);
    await idle();
    expect(app.widgetCubit.state.selectedTab).toBe(1);
    await host.call(MESSAGE_CENTER_METHODS.onCreate, { memberId: '5000' });
    await idle();
    expect(app.widgetCubit.state.selectedTab).toBe(0);
    expect(app.widgetCubit.state.visitor).toBe(false);
    expect(await asked()).toEqual([
      'test public 0 member 25',
      'test personal 0 member 25',
      'test public 0 member 5000',
    ]);
  });

  // A map written out as JSON text is still a text, and the last row passes a list holding a map.
  // The argument check throws before onCreate is applied, so neither member nor environment is
  // touched.
  it.each([['a text'], [JSON.stringify({ memberId: '25' })], [null], [5], [[{ memberId: '25' }]]])(
    'with the argument %j, which is not a map: an error reply, and nothing changes',
    async (args) => {
      app.messageCubit.memberId = '25';
      const reply = await host.call(MESSAGE_CENTER_METHODS.onCreate, args);
      expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
      await idle();
      expect(app.messageCubit.memberId).toBe('25');
      expect(host.commands()).toEqual([]);
      expect(await asked()).toEqual([]);
      // The call is printed before its argument is checked, so a refused call leaves this line
      // too.
      expect(stand.lines[0]).toMatch(/^\[Receive APP cmd\] CMD:onCreate, args: /);
    },
  );

  it('a failure while applying it is printed, and the call still answered with no value', async () => {
    // A real tab holder whose host command throws. Environment and member are stored before the
    // tab is selected, so both keep their new values, while the refresh that would follow is
    // skipped.
    const failing = new TabUICubit({
      switchTab: () => {
        throw new Error('the host went away');
      },
    });
    LumChannel.instance.assignCubit(app.messageCubit, failing);
    expect(
      await host.call(MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: true, memberId: '25' }),
    ).toMatchObject({
      ok: true,
      result: null,
    });
    expect(stand.lines).toContain('CMD exception: the host went away');
    expect(MessageAPI.instance.isProdEnv).toBe(true);
    expect(app.messageCubit.memberId).toBe('25');
  });
});

// Names must match exactly, in case and spacing. "toString" is a name plain objects inherit, so it
// must not be mistaken for a handler in the table.
it.each([['oncreate'], ['OnCreate'], ['onCreate '], ['refresh'], ['toString']])(
  'a call named %j is ignored and answered with no value',
  async (method) => {
    expect(await host.call(method, 'not a map')).toMatchObject({ ok: true, result: null });
    await idle();
    expect(host.commands()).toEqual([]);
    expect(await asked()).toEqual([]);
    expect(stand.lines).toEqual([`[Receive APP cmd] CMD:${method}, args: "not a map"`]);
  },
);

describe('commands', () => {
  it('go out with their maps, without waiting for the host', async () => {
    const channel = LumChannel.instance;
    expect(channel.backToPreviousPage()).toBeUndefined();
    channel.loadingIndicator(true);
    channel.showAlertMessage();
    channel.parseDeepLink('https://shop.example/a?b=1');
    channel.switchTab(1);
    channel.writeSharedPreference('ReadItemPublic', '9,12');
    // Read with no await in between: the commands are recorded by the time the calls return.
    expect(host.commandLines()).toEqual([
      'GoBack',
      'LoadingIndicator {"show":true}',
      `ShowAlert {"message":"${ALERT_TEXT}"}`,
      'ParseDeepLink {"url":"https://shop.example/a?b=1"}',
      'SwitchTab {"tabIndex":1}',
      'WriteSharedPreference {"key":"ReadItemPublic","value":"9,12"}',
    ]);
    // The text is spelled out here because the comparison above uses the constant itself and would
    // follow any change to it.
    expect(ALERT_TEXT).toBe('伺服器忙線中， 請稍後再試，謝謝！');
  });

  it.each([
    ['', ''],
    ['9,12', '9,12'],
  ])('ReadSharedPreference gives the host’s text %j', async (stored, text) => {
    host.preferences.set('k', stored);
    await expect(LumChannel.instance.readSharedPreference('k')).resolves.toBe(text);
    expect(host.commandLines()).toEqual(['ReadSharedPreference {"key":"k"}']);
  });

  it('ReadSharedPreference fails on an answer that is not a text', async () => {
    host.answerNull = true;
    try {
      await expect(LumChannel.instance.readSharedPreference('k')).rejects.toThrow(
        'answered null, not a text',
      );
    } finally {
      // The setup in this file does not reset this flag, so it is put back even when the
      // expectation fails.
      host.answerNull = false;
    }
  });
});
