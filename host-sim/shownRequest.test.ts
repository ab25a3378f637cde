import { describe, expect, it } from 'vitest';
import { shownRequest } from './shownRequest';

const request = {
  method: 'POST',
  path: '/standin/frontapi/uat/frontendapi/vx/checkOTP',
  query: [
    ['device', 'web'],
    ['token', 'standin-front-api-token-LM00000001'],
  ] as const,
  headers: { authorization: 'Bearer standin-front-api-token-LM00000001', 'content-type': 'application/json' },
  body: '{"caseId":"VX000001","mobileNo":"0912345678","otpCode":"5521","password":"Secret-1","apiToken":"standin-front-api-token-LM00000001"}',
  receivedAt: '2026-12-21T04:00:00.000Z',
  status: 200,
};

describe('shownRequest', () => {
  const shown = shownRequest(request, 3);

  it.each([
    ['query', shown.query, '?device=web&token=***'],
    ['authorisation header', shown.headers[0], 'authorization: Bearer ***'],
    ['other header', shown.headers[1], 'content-type: application/json'],
    [
      'body',
      shown.body,
      '{"caseId":"VX000001","mobileNo":"0912345678","otpCode":"***","password":"***","apiToken":"***"}',
    ],
  ])('shows the %s with every credential masked', (_part, text, expected) => {
    expect(text).toBe(expected);
  });

  it('keeps where and when it went and how it was answered', () => {
    expect(shown).toMatchObject({ number: 3, method: 'POST', path: request.path, status: 200 });
    expect(shownRequest({ ...request, query: [] }, 0).query).toBe('');
  });
});
