/*
 * Checks that the shared error reporter stays silent without a channel, and that each report
 * afterwards holds just the keys that have a value.
 */
import { expect, it } from 'vitest';
import { RECIPIENT_CHANNEL, withRecipientHost } from '../../../tests/support/recipientHost';
import { CONSIGNEE_MANAGER_METHODS } from '../../platform/protocol';
import { ChannelCubit } from './ChannelCubit';
import { ErrorLogProvider } from './ErrorLogProvider';

const recipients = withRecipientHost();

it('sends nothing before the root has given it a channel, then every key it has', async () => {
  const channel = new ChannelCubit();
  await recipients.host.call(RECIPIENT_CHANNEL, CONSIGNEE_MANAGER_METHODS.managerPage, '{}');
  const reporter = ErrorLogProvider.instance;
  // This has to run before the channel is assigned, because the instance keeps what it is given.
  reporter.sendLog('x');
  expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toEqual([]);
  reporter.channelCubit = channel;
  reporter.touch = 'slided_delete_button';
  reporter.sendLog('刪除失敗', 'frontendapi/receiver/deleteReceiver', { dataId: ['1'] });
  // Clearing the control id takes `touch` out of the next report, which also lacks `url` and
  // `params` because none were passed.
  reporter.touch = undefined;
  reporter.sendLog('y');
  expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toEqual([
    {
      content: '刪除失敗',
      page: 'consignee_manager',
      url: 'frontendapi/receiver/deleteReceiver',
      params: { dataId: ['1'] },
      touch: 'slided_delete_button',
    },
    { content: 'y', page: 'consignee_manager' },
  ]);
  expect(ErrorLogProvider.instance).toBe(reporter);
});
