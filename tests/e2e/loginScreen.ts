import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';

/** The module's page itself (an iOS host page) or its frame in the simulator. */
export type Screen = Page | FrameLocator;

export const accountField = (screen: Screen) => screen.getByRole('textbox', { name: '手機門號或電子信箱' });
export const codeField = (screen: Screen) => screen.getByRole('textbox', { name: '驗證碼' });

/** Types an account on the login page and taps "登入". */
export async function requestCode(screen: Screen, account: string): Promise<void> {
  await accountField(screen).fill(account);
  await screen.getByRole('button', { name: '登入', exact: true }).click();
}

/** The last code the member API stand-in of `tier` sent to `account`, once it has sent one. */
export async function sentCode(standin: StandinClient, tier: string, account: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const data = (await standin.fixtures())[`/standin/vav2/${tier}`] as SigninData;
      code = data.otps.findLast((otp) => otp.account === account)?.code;
      return code;
    })
    .toBeDefined();
  return code as string;
}
