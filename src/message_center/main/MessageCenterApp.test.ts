import { expect, it } from 'vitest';
import { openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { withStandinServer } from '../../../tests/support/standinServer';
import { bridge } from '../../platform/bridge';
import { MESSAGE_CENTER_METHODS } from '../../platform/protocol';
import { LumChannel, MESSAGE_CENTER_CHANNEL } from '../channel/LumChannel';
import { MessageLoaded } from '../cubit/MessageState';
import { MessageCenterApp } from './MessageCenterApp';

// A host that delivers its queued onCreate in the same task as `ready`, which goes out once the
// root exists (as the entry starts it, before its views load): the root's start-up refresh and
// the one of onCreate overlap, as they do in every app.
const stand = withStandinServer();

it('answers an onCreate delivered with ready, and shows the first page once', async () => {
  const host = openMessageCenterHost('sync');
  const reply = host.call(MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId: '25' });
  const app = new MessageCenterApp();
  bridge().announceReady();
  expect(host.host.ready?.channels).toContain(MESSAGE_CENTER_CHANNEL);
  expect(await reply).toMatchObject({ ok: true, result: null });

  const cubit = app.messageCubit;
  expect(LumChannel.instance.messageCubit).toBe(cubit);
  for (let tries = 0; tries < 200 && !(cubit.state instanceof MessageLoaded); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await settle();
  const requests = await stand.standin.requests();
  expect(requests.map(({ query }) => Object.fromEntries(query))).toMatchObject([
    { pageIndex: '0', memberId: '-1234' },
    { pageIndex: '0', memberId: '25' },
  ]);
  const shown = (cubit.state as MessageLoaded).messages;
  expect(shown).toHaveLength(20);
  expect(new Set(shown.map((message) => message.id)).size).toBe(20);
  expect(cubit.repository.caches[0].messages).toEqual(shown);
  expect(app.widgetCubit.state.messages).toBe(shown);
  expect(host.commandLines().filter((line) => line.startsWith('SwitchTab'))).toEqual([
    'SwitchTab {"tabIndex":0}',
  ]);
});
