import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host-sim/hostBridge';
import type { Fault } from '../../../standin/Fault';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { recordingDialogs } from '../../../tests/support/recordingDialogs';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge, MethodChannel } from '../../platform/bridge';
import { PageStack } from '../../platform/navigation/PageStack';
import { VANTIX_BINDING_METHODS } from '../../platform/protocol';
import { VANTIX_BINDING_CHANNEL } from '../main/VantixBindingApp';
import { ApiHandler } from '../repos/ApiHandler';
import { FrontendApiRepo } from '../repos/FrontendApiRepo';
import type { SigninPage } from './SigninPage';
import { VantixBindingPageCubit } from './VantixBindingPageCubit';
import type { VantixOtpPageCubit } from './VantixOtpPageCubit';

// Seeded in standin/fixtures/signin.json: Amy's card is registered with her mobile number
// and the last four characters of her ID number A123456789.
const AMY = { token: 'standin-front-api-token-LM00000001', mobile: '0912345678', idNoLast4: '6789' };
const FRONTAPI = '/standin/frontapi/production/frontendapi';
const FEDERATE = `${FRONTAPI}/vx/federateOTP`;
const CHECK = `${FRONTAPI}/vx/checkOTP`;

const stand = withSigninStandin();
const repo = new FrontendApiRepo(new ApiHandler(400));

let host: HostBridge;
beforeEach(() => {
  // Opened once and reused by the tests, so its record of calls goes on growing.
  host ??= openNativeHost('vantixBinding', 'sync');
  bridge().announceReady();
});

/** A binding page as the entry's first page, on a stack in memory. */
function bindingFlow(token = AMY.token) {
  // Marks where this flow begins in the host's record; hostCalls leaves out what came before.
  const firstCall = host.moduleCalls(VANTIX_BINDING_CHANNEL).length;
  const { surface, dialogs } = recordingDialogs();
  // The context and the stack need each other: the stack's first page holds a cubit, and that
  // cubit needs the context. The getter breaks the circle by looking up stack on use. Reading it
  // before the const below is set would throw, so the cubit's constructor must not touch
  // context.stack.
  const context = {
    get stack() {
      return stack;
    },
    dialogs: surface,
  };
  const first = new VantixBindingPageCubit(context, token, {
    channel: new MethodChannel(VANTIX_BINDING_CHANNEL),
    repo,
  });
  const stack: PageStack<SigninPage> = new PageStack<SigninPage>(
    { kind: 'vantixBinding', cubit: first },
    { window: null },
  );
  return {
    first,
    stack,
    shown: () => dialogs.map(({ title, content }) => ({ title, content })),
    kinds: () => stack.state.pages.map((entry) => entry.page.kind),
    hostCalls: () =>
      host
        .moduleCalls(VANTIX_BINDING_CHANNEL)
        .slice(firstCall)
        .map((call) => call.method),
    // Checks the kind before handing out the cubit, so a test that is on the wrong page stops with
    // that page's name.
    otpPage(): VantixOtpPageCubit {
      const page = stack.top.page;
      if (page.kind !== 'vantixOtp') throw new Error(`the top page is ${page.kind}`);
      return page.cubit;
    },
  };
}
type Flow = ReturnType<typeof bindingFlow>;

const requestsTo = async (path: string) =>
  (await stand.standin.requests()).filter((request) => request.path === path);
const bodiesTo = async (path: string) => (await requestsTo(path)).map((r) => JSON.parse(r.body));
const lastCase = async () => (await stand.data('frontapi')).vantixCases.at(-1);

/** Types both fields on the binding page, taps "取得OTP驗證碼" and waits for the code page. */
async function openCodePage(flow: Flow, idNo = AMY.idNoLast4, mobile = AMY.mobile) {
  flow.first.idChanged(idNo);
  flow.first.mobileChanged(mobile);
  // The return value only tells that the request has started. The code page is pushed once the
  // answer is in, hence the wait.
  expect(flow.first.nextStep()).toBe(true);
  await vi.waitFor(() => expect(flow.kinds()).toEqual(['vantixBinding', 'vantixOtp']));
  return flow.otpPage();
}

/** Waits until the stand-in has answered `count` requests to `path`, and a little for the page. */
async function answered(path: string, count = 1) {
  // count is the total for the path in the test, not the number of new requests.
  await vi.waitFor(async () => expect(await requestsTo(path)).toHaveLength(count));
  // The request is in the record, but the page may still be handling the answer. Tests that expect
  // no reaction need this pause, as they have nothing to poll for.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('the binding page', () => {
  // One filled field is not enough, and nextStep checks this itself: it returns false and sends
  // nothing.
  it.each([
    ['both fields empty', '', ''],
    ['the ID field empty', '', AMY.mobile],
    ['the mobile field empty', AMY.idNoLast4, ''],
  ])('with %s is not ready and a tap does nothing', async (_case, idNo, mobile) => {
    const flow = bindingFlow();
    flow.first.idChanged(idNo);
    flow.first.mobileChanged(mobile);
    expect(flow.first.state.isReady).toBe(false);
    expect(flow.first.nextStep()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await stand.standin.requests()).toEqual([]);
  });

  it('binds: the code request as typed, the check with the case, "vantixBound" once, then a binding page without token alone', async () => {
    const flow = bindingFlow();
    const otp = await openCodePage(flow);
    // Read once the code page is open, so that the case exists and is the one just created.
    const sent = await lastCase();
    const [federate] = await requestsTo(FEDERATE);
    expect(federate?.headers.authorization).toBe(`Bearer ${AMY.token}`);
    expect(JSON.parse(federate?.body ?? '')).toEqual({ idNoLast4: AMY.idNoLast4, mobileNo: AMY.mobile });
    // The code page gets all it needs for its own request: the case from the answer, and both
    // texts and the token from the binding page.
    expect(otp.vantixCase).toEqual({
      caseid: sent?.caseid,
      idNoLast4: AMY.idNoLast4,
      mobileNo: AMY.mobile,
      token: AMY.token,
    });

    otp.otpChanged(sent?.code ?? '');
    otp.bind();
    await vi.waitFor(() => expect(flow.hostCalls()).toEqual([VANTIX_BINDING_METHODS.bound]));
    // The case number goes out under "caseId", while the page's record calls it caseid.
    expect(await bodiesTo(CHECK)).toEqual([
      { caseId: sent?.caseid, idNoLast4: AMY.idNoLast4, mobileNo: AMY.mobile, otpCode: sent?.code },
    ]);
    // The code page is gone after a success, and a new binding page stands alone in place of the
    // filled one.
    expect(flow.kinds()).toEqual(['vantixBinding']);
    const fresh = flow.stack.top.page;
    if (fresh.kind !== 'vantixBinding') throw new Error('no binding page');
    expect(fresh.cubit).not.toBe(flow.first);
    expect(fresh.cubit.token).toBe('');
    expect(fresh.cubit.state).toEqual({ idNo: '', mobile: '', isReady: false });
    expect(flow.shown()).toEqual([]);

    // The fresh page's requests carry "Bearer " and nothing (HTTP drops the trailing blank).
    fresh.cubit.idChanged(AMY.idNoLast4);
    fresh.cubit.mobileChanged(AMY.mobile);
    fresh.cubit.nextStep();
    // Two in total: the request that opened the code page and this one. The second is read by its
    // index 1 below.
    await answered(FEDERATE, 2);
    expect((await requestsTo(FEDERATE))[1]?.headers.authorization).toBe('Bearer');
    // Still a single message: a request from the fresh page does not tell the host about a
    // binding.
    expect(flow.hostCalls()).toEqual([VANTIX_BINDING_METHODS.bound]);
  });

  it.each<[string, string, Fault | undefined, string]>([
    ['an ID field of three letters', 'abc', undefined, '手機號碼或身分證字號末四碼有誤'],
    ['a refusal', AMY.idNoLast4, { kind: 'failureEnvelope', message: '此卡已綁定' }, '此卡已綁定'],
    ['an HTTP 500', AMY.idNoLast4, { kind: 'http500' }, 'Unknown Exception'],
    ['an answer that is not JSON', AMY.idNoLast4, { kind: 'notJson' }, 'Unknown Exception'],
  ])('after %s shows "錯誤發生" with its text and keeps the fields', async (_case, idNo, fault, text) => {
    if (fault) await stand.standin.setFault(FEDERATE, fault);
    const flow = bindingFlow();
    flow.first.idChanged(idNo);
    flow.first.mobileChanged(AMY.mobile);
    flow.first.nextStep();
    await vi.waitFor(() => expect(flow.shown()).toEqual([{ title: '錯誤發生', content: text }]));
    expect(await bodiesTo(FEDERATE)).toEqual([{ idNoLast4: idNo, mobileNo: AMY.mobile }]);
    expect(flow.first.state).toMatchObject({ idNo, mobile: AMY.mobile });
    expect(flow.kinds()).toEqual(['vantixBinding']);
  });

  // An answer field of the wrong type is no MessageException, so it gets no dialog, and the code
  // page does not open either.
  it('shows nothing and stays when the answer has a field of the wrong type', async () => {
    await stand.standin.setFault(FEDERATE, { kind: 'wrongTypes' });
    const flow = bindingFlow();
    flow.first.idChanged(AMY.idNoLast4);
    flow.first.mobileChanged(AMY.mobile);
    flow.first.nextStep();
    await answered(FEDERATE);
    expect(flow.shown()).toEqual([]);
    expect(flow.kinds()).toEqual(['vantixBinding']);
  });

  // A success without a case number does not stop the flow: caseid becomes an empty text and the
  // refusal comes with the check.
  it('opens the code page with an empty case for an answer without one, and sends it as "caseId"', async () => {
    await stand.standin.setFault(FEDERATE, { kind: 'emptySuccess' });
    const flow = bindingFlow();
    const otp = await openCodePage(flow);
    expect(otp.vantixCase.caseid).toBe('');
    otp.otpChanged('0000');
    otp.bind();
    // The code page's title is '發生錯誤'; the binding page uses '錯誤發生', the same words in the other
    // order.
    await vi.waitFor(() => expect(flow.shown()).toEqual([{ title: '發生錯誤', content: '驗證碼錯誤' }]));
    expect(await bodiesTo(CHECK)).toEqual([
      { caseId: '', idNoLast4: AMY.idNoLast4, mobileNo: AMY.mobile, otpCode: '0000' },
    ]);
  });
});

describe('the code page', () => {
  it('does nothing on "綁定" while the field is empty', async () => {
    const flow = bindingFlow();
    const otp = await openCodePage(flow);
    // Typing and erasing shows that readiness follows the present text and does not stay true once
    // reached.
    otp.otpChanged('1');
    otp.otpChanged('');
    expect(otp.state.isReady).toBe(false);
    otp.bind();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requestsTo(CHECK)).toEqual([]);
  });

  it.each<[string, Fault | undefined, string]>([
    ['a wrong code', undefined, '驗證碼錯誤'],
    ['a refusal', { kind: 'failureEnvelope', message: '驗證碼已過期' }, '驗證碼已過期'],
    ['a time-out', { kind: 'timeout' }, 'Unknown Exception'],
  ])('after %s shows "發生錯誤" with its text and keeps the field', async (_case, fault, text) => {
    const flow = bindingFlow();
    const otp = await openCodePage(flow);
    // The fault applies to the check path alone, so the request that opened the code page is
    // answered normally.
    if (fault) await stand.standin.setFault(CHECK, fault);
    otp.otpChanged('0000');
    otp.bind();
    // The time-out row needs more than waitFor's default of one second may allow.
    await vi.waitFor(() => expect(flow.shown()).toEqual([{ title: '發生錯誤', content: text }]), {
      timeout: 3000,
    });
    // The typed code stays after a failure, so the shopper can correct it instead of typing it
    // again.
    expect(otp.state.otp).toBe('0000');
    expect(flow.kinds()).toEqual(['vantixBinding', 'vantixOtp']);
    expect(flow.hostCalls()).toEqual([]);
  });

  it('shows nothing, tells the host nothing and stays when the answer has a field of the wrong type', async () => {
    const flow = bindingFlow();
    const otp = await openCodePage(flow);
    await stand.standin.setFault(CHECK, { kind: 'wrongTypes' });
    // The right code is sent, so that only the wrongly typed answer can keep the binding from
    // completing.
    otp.otpChanged((await lastCase())?.code ?? '');
    otp.bind();
    await answered(CHECK);
    expect(flow.shown()).toEqual([]);
    expect(flow.hostCalls()).toEqual([]);
    expect(flow.kinds()).toEqual(['vantixBinding', 'vantixOtp']);
  });

  it('after the back control, a new request from the filled binding page opens a new case', async () => {
    const flow = bindingFlow();
    const first = await openCodePage(flow);
    // Removes the code page and uncovers the same binding cubit, which still holds its texts and
    // can start again without typing.
    flow.stack.pop();
    expect(flow.first.state).toMatchObject({ idNo: AMY.idNoLast4, mobile: AMY.mobile, isReady: true });
    flow.first.nextStep();
    await vi.waitFor(() => expect(flow.kinds()).toEqual(['vantixBinding', 'vantixOtp']));
    // The second request gets a case of its own, and the new code page carries that one instead of
    // the first.
    expect(flow.otpPage().vantixCase.caseid).not.toBe(first.vantixCase.caseid);
  });
});
