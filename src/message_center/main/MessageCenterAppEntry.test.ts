import { expect, it } from 'vitest';
import { openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { withStandinServer } from '../../../tests/support/standinServer';
import { LumChannel, MESSAGE_CENTER_CHANNEL } from '../channel/LumChannel';
import { MessageLoaded } from '../cubit/MessageState';
import { start } from './MessageCenterAppEntry';

// A host that delivers its queued onCreate in the same task as `ready`: the root's start-up
// refresh and the one of onCreate overlap, as they do in every app.
const stand = withStandinServer();

it('answers an onCreate delivered with ready, and shows the first page once', async () => {
  const host = openMessageCenterHost('sync');
  // Not awaited yet: the host delivers the call only with ready, so waiting here would keep start
  // from running.
  const reply = host.call('onCreate', { isProdEnv: false, memberId: '25' });
  await start({} as HTMLElement);
  expect(host.host.ready?.channels).toContain(MESSAGE_CENTER_CHANNEL);
  expect(await reply).toMatchObject({ ok: true, result: null });

  const cubit = LumChannel.instance.messageCubit;
  if (!cubit) throw new Error('the root handed no message holder to the channel');
  for (let tries = 0; tries < 200 && !(cubit.state instanceof MessageLoaded); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await settle();
  const requests = await stand.standin.requests();
  // Matching an array also compares its length, so a third request would fail here.
  expect(requests.map(({ query }) => Object.fromEntries(query))).toMatchObject([
    { pageIndex: '0', memberId: '-1234' },
    { pageIndex: '0', memberId: '25' },
  ]);
  const shown = (cubit.state as MessageLoaded).messages;
  expect(shown).toHaveLength(20);
  expect(new Set(shown.map((message) => message.id)).size).toBe(20);
  expect(cubit.repository.caches[0].messages).toEqual(shown);
  expect(host.commandLines().filter((line) => line.startsWith('SwitchTab'))).toEqual([
    'SwitchTab {"tabIndex":0}',
  ]);
});
