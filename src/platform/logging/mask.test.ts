import { describe, expect, it, vi } from 'vitest';
import { logLine } from './log';
import { MASK, maskSecrets, maskValues } from './mask';

describe('maskSecrets', () => {
  it.each([
    ['{"password":"hunter22","user":"amy"}', '{"password":"***","user":"amy"}'],
    ['{"accessToken": "eyJabc.def", "id": 3}', '{"accessToken": "***", "id": 3}'],
    ['{"otp_code":"123456"}', '{"otp_code":"***"}'],
    ['{"Authorization":"Bearer abc.def"}', '{"Authorization":"***"}'],
    ['Authorization: Bearer abc.def next', 'Authorization: Bearer *** next'],
    ['authorization=xyz', 'authorization=***'],
    ['GET /api?token=s3cr3t&page=2', 'GET /api?token=***&page=2'],
    ['{"msg":"a \\"quoted\\" pwd","idToken":"a\\"b"}', '{"msg":"a \\"quoted\\" pwd","idToken":"***"}'],
    ['{"name":"password reset"}', '{"name":"password reset"}'],
    ['{"method":"ZOR","zorCode":"c0de-1","zorState":"s"}', '{"method":"ZOR","zorCode":"***","zorState":"s"}'],
    ['https://shop.example/cb?code=c0de&state=st4te#top', 'https://shop.example/cb?code=***&state=***#top'],
    ['{"code":"error","message":"no-handler"}', '{"code":"error","message":"no-handler"}'],
  ])('%s', (line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  it('masks known values verbatim', () => {
    expect(maskValues('member 0912345678 code 998877', ['998877', undefined])).toBe(
      `member 0912345678 code ${MASK}`,
    );
  });
});

it('logLine writes one masked line with its prefix', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  logLine('>>> [DEV]', 'request', { password: 'pw-123', page: 1 });
  expect(log).toHaveBeenCalledWith('>>> [DEV] request {"password":"***","page":1}');
});
