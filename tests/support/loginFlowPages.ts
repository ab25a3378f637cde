/*
 * Wires a first index page, a page stack and one shared context together in memory, and hands the
 * test a `flow` object to drive and inspect them. Pages reach the stack, the clock and the dialogs
 * through the context, while the test reads the same things through `flow`. The three refer to
 * each other in a circle, so the references are closures or a getter that look up their target
 * only when used.
 */
import type { HostBridge } from '../../host-sim/hostBridge';
import type { LoginManager } from '../../src/login_processor/commons/LoginManager';
import type { LoginFlowContext } from '../../src/login_processor/commons/SigninContext';
import { LOGIN_FLOW_CHANNEL } from '../../src/login_processor/main/LoginFlowApp';
import { IndexPageCubit } from '../../src/login_processor/pages/IndexPageCubit';
import type { OtpVerificationCubit } from '../../src/login_processor/pages/OtpVerificationCubit';
import type { SigninPage } from '../../src/login_processor/pages/SigninPage';
import { MethodChannel } from '../../src/platform/bridge';
import { PageStack } from '../../src/platform/navigation/PageStack';
import { recordingDialogs } from './recordingDialogs';

/**
 * The login entry's pages on a real stack in memory, with a settable clock, talking to the
 * host over the real bridge; `manager` is the sign-in back end of every page.
 */
export function loginFlowPages(host: HostBridge, manager: LoginManager) {
  // Calls logged earlier on this host are counted here and skipped by `hostCalls`.
  const firstCall = host.moduleCalls(LOGIN_FLOW_CHANNEL).length;
  const { surface, dialogs, shown } = recordingDialogs();
  const flow = {
    clock: 1_000_000,
    dialogs,
    hud: [] as boolean[],
    shown,
    hostCalls: () =>
      host
        .moduleCalls(LOGIN_FLOW_CHANNEL)
        .slice(firstCall)
        .map(({ method, args }) => ({ method, args })),
    kinds: () => stack.state.pages.map((entry) => entry.page.kind),
    top: () => stack.top.page,
    otpPage(): OtpVerificationCubit {
      const page = stack.top.page;
      if (page.kind !== 'otpVerification') throw new Error(`the top page is ${page.kind}`);
      return page.cubit;
    },
    context: undefined as unknown as LoginFlowContext<SigninPage>,
    index: undefined as unknown as IndexPageCubit,
  };
  // `stack` is a getter because the constant is declared further down; a plain property would read
  // it too early and throw.
  const context: LoginFlowContext<SigninPage> = {
    get stack() {
      return stack;
    },
    dialogs: surface,
    channel: new MethodChannel(LOGIN_FLOW_CHANNEL),
    // Read at each call, so assigning `flow.clock` moves the time for pages already open.
    now: () => flow.clock,
    showFreshIndexPage: () =>
      stack.replaceAll({ kind: 'index', cubit: new IndexPageCubit(context, undefined, manager) }),
  };
  const index = new IndexPageCubit(context, undefined, manager);
  index.hudController.onHudChange = (visible) => flow.hud.push(visible);
  // Nothing may read `context.stack` before this line has run.
  const stack = new PageStack<SigninPage>({ kind: 'index', cubit: index }, { window: null });
  flow.context = context;
  flow.index = index;
  return flow;
}

export type LoginFlowPages = ReturnType<typeof loginFlowPages>;
