/*
 * Mounts the sign-in page views over holders that record calls instead of carrying them out, and
 * gives a browser test its controls on `window.frameTest`. A click or typed text goes from a view
 * to its holder, which adds a row to `events` and, where the view must redraw, emits a new state.
 * One page stack feeds the rendering, and the helpers push onto it or read its top, so a test
 * inspects the same pages the browser shows. The context, the first holder and the stack refer to
 * one another, so their order of declaration matters.
 */
import { createRoot } from 'react-dom/client';
import '../../../src/main_module/global.css';
import { config } from '../../../src/config';
import { CustomDialogPresenter } from '../../../src/login_processor/commons/CustomDialogPresenter';
import { Globals } from '../../../src/login_processor/commons/Globals';
import type { LoginFlowContext } from '../../../src/login_processor/commons/SigninContext';
import { IndexPage } from '../../../src/login_processor/pages/IndexPage';
import { IndexPageCubit } from '../../../src/login_processor/pages/IndexPageCubit';
import { OtpVerificationCubit } from '../../../src/login_processor/pages/OtpVerificationCubit';
import { OtpVerificationPage } from '../../../src/login_processor/pages/OtpVerificationPage';
import type { OtpVerificationPurpose } from '../../../src/login_processor/pages/OtpVerificationPurpose';
import type { SigninPage } from '../../../src/login_processor/pages/SigninPage';
import { MethodChannel } from '../../../src/platform/bridge';
import { NativeDialogSurface } from '../../../src/platform/dialogs';
import { PageStack, PageStackView } from '../../../src/platform/navigation';
import { ROOT_CHANNELS } from '../../../src/platform/protocol';

// The views under test call their holders; these holders only record each call in `events`
// (and keep the fields' texts), so the test sees which operation every control runs.
const events: unknown[][] = [];
/**
 * Each row is the operation's name followed by its arguments: typing "09" adds `['inputChanged',
 * '09']`, a plain click adds `['closeWindow']`.
 */
const report = (...event: unknown[]) => {
  events.push(event);
};

/**
 * None of the overrides calls `super`, so an operation leaves just its row, plus a new state where
 * the override emits one.
 */
class RecordingIndexCubit extends IndexPageCubit {
  /** What the next "登入" answers. */
  loginAnswer = true;

  override inputChanged(text: string): void {
    report('inputChanged', text);
    // The field shows the text held in the state, so it must be emitted back; typing also clears a
    // warning raised by `showWarning`.
    this.emit({ ...this.state, input: text, showsWarning: false });
  }
  override login(): boolean {
    report('login');
    return this.loginAnswer;
  }
  override closeWindow(): void {
    report('closeWindow');
  }
  override zorLogin(): void {
    report('zorLogin');
  }
  override async googleLogin(): Promise<void> {
    report('googleLogin');
  }
  override async facebookLogin(): Promise<void> {
    report('facebookLogin');
  }
  override async appleLogin(): Promise<void> {
    report('appleLogin');
  }
  showWarning(): void {
    this.emit({ ...this.state, showsWarning: true });
  }
}

class RecordingOtpCubit extends OtpVerificationCubit {
  override codeChanged(text: string): boolean {
    report('codeChanged', text);
    // With the terms agreed, "12" makes `isReady` true and clearing the field makes it false
    // again.
    this.emit({ ...this.state, code: text, isReady: this.state.isAgreed && text !== '' });
    return false;
  }
  override toggleAgreed(): void {
    report('toggleAgreed');
    this.emit({ ...this.state, isAgreed: !this.state.isAgreed });
  }
  override next(): boolean {
    report('next', this.state.code);
    return true;
  }
  override resend(): void {
    report('resend');
  }
  override openPrivacyTerms(): void {
    report('openPrivacyTerms');
  }
  endIn(milliseconds: number): void {
    // `endTime` is a point in time, not a duration: `endIn(60000)` ends one minute from now, and a
    // negative number puts the end in the past.
    this.emit({ ...this.state, endTime: Date.now() + milliseconds });
  }
}

const context: LoginFlowContext<SigninPage> = {
  // A getter, because `stack` is declared further down: reading it while this object is built
  // would throw. `home` is built in between, so nothing may read `context.stack` before the stack
  // exists.
  get stack() {
    return stack;
  },
  dialogs: new NativeDialogSurface(),
  channel: new MethodChannel(ROOT_CHANNELS.LoginFlowApp),
  now: () => Date.now(),
  // The new page gets a new holder, so `frameTest.home` then no longer belongs to the page on
  // screen.
  showFreshIndexPage: () => stack.replaceAll({ kind: 'index', cubit: new RecordingIndexCubit(context) }),
};

const home = new RecordingIndexCubit(context);
const stack: PageStack<SigninPage> = new PageStack<SigninPage>({ kind: 'index', cubit: home });

function renderPage(page: SigninPage) {
  switch (page.kind) {
    case 'index':
      return <IndexPage cubit={page.cubit} />;
    case 'otpVerification':
      return <OtpVerificationPage cubit={page.cubit} />;
    case 'web':
      return (
        <section aria-label={page.title} data-url={page.url}>
          <h1>{page.title}</h1>
        </section>
      );
    default:
      return null;
  }
}

const frameTest = {
  events,
  home,
  /** The shop site's address per tier, as this build has it. */
  mobileWebDomain: config.signIn.mobileWebDomain,
  setTier(tier: typeof Globals.env) {
    Globals.env = tier;
  },
  openOtp(value: string, purpose: OtpVerificationPurpose = 'login'): RecordingOtpCubit {
    const cubit = new RecordingOtpCubit(
      context,
      { type: value.includes('@') ? 'EMAIL' : 'MOBILE', value },
      purpose,
    );
    void stack.push({ kind: 'otpVerification', cubit });
    return cubit;
  },
  otp(): RecordingOtpCubit {
    const { page } = stack.top;
    if (page.kind !== 'otpVerification') throw new Error('the top page is not the one-time password page');
    // The page type promises just the base class; the cast holds for pages pushed by `openOtp`.
    return page.cubit as RecordingOtpCubit;
  },
  /** A page's failure dialog, as the pages show one. */
  showFailure(title: string, content: string): void {
    new CustomDialogPresenter(context.dialogs, { title, content }).show();
  },
  stackKinds: () => stack.state.pages.map(({ page }) => page.kind),
  topPage: () => stack.top.page,
};
// The double cast is needed because the `Window` type does not declare `frameTest`.
(window as unknown as { frameTest: typeof frameTest }).frameTest = frameTest;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(<PageStackView stack={stack} renderPage={renderPage} />);
