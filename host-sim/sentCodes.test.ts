import { describe, expect, it } from 'vitest';
import { sentCodes } from './sentCodes';

describe('sentCodes', () => {
  it('lists the login and loyalty-card codes of every tier, newest first, and nothing else', () => {
    const fixtures = {
      '/standin/vav2/production': {
        members: [],
        otps: [
          { account: '0912345678', code: '0042', used: true, issuedAt: '2026-12-21T04:00:01.000Z' },
          {
            account: 'amy.chen@lumora.example',
            code: '7310',
            used: false,
            issuedAt: '2026-12-21T04:00:03.000Z',
          },
        ],
        vantixCases: [{ mobileNo: '0999999999', code: '1111', issuedAt: '2026-12-21T04:00:09.000Z' }],
      },
      '/standin/frontapi/uat': {
        otps: [{ account: 'x', code: '2222', issuedAt: '2026-12-21T04:00:09.000Z' }],
        vantixCases: [
          { caseid: 'VX000001', mobileNo: '0922333444', code: '5521', issuedAt: '2026-12-21T04:00:02.000Z' },
        ],
      },
      '/standin/notes/live': { otps: [{ account: 'y', code: '3333', issuedAt: '2026-12-21T04:00:09.000Z' }] },
      '/standin/vav2/stage': { otps: 'none' },
    };
    expect(
      sentCodes(fixtures).map(({ tier, sender, account, code, used }) => [tier, sender, account, code, used]),
    ).toEqual([
      ['production', 'member API', 'amy.chen@lumora.example', '7310', false],
      ['uat', 'loyalty card', '0922333444', '5521', undefined],
      ['production', 'member API', '0912345678', '0042', true],
    ]);
  });
});
