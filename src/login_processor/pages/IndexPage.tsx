/*
 * Draws the login form from an `IndexPageCubit` and sends every tap and keystroke back to it. The
 * cubit holds the field's text, the warning flag and the Apple callback count, and its state
 * changes redraw the page. The page itself decides only when the field loses focus and when a
 * waiting Apple callback may start, which is after a render has been committed.
 */
import { useEffect, useRef } from 'react';
import appleLogo from '../../assets/apple_logo.png';
import facebookLogo from '../../assets/facebook_logo.png';
import googleLogo from '../../assets/google_logo.png';
import closeIcon from '../../assets/iconTenNavCancel.svg';
import idEmailIcon from '../../assets/id_email_icon.png';
import zorLogo from '../../assets/zor_logo.png';
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import { Components, RoundedButtonStyle } from '../commons/Components';
import styles from './IndexPage.module.css';
import type { IndexPageCubit } from './IndexPageCubit';

interface Props {
  cubit: IndexPageCubit;
}

/** The other ways to sign in, in the order shown. */
function signinOptions(cubit: IndexPageCubit) {
  // The first two entries run the same telco sign-in and differ only in icon and text. The page
  // uses `text` as the React key, so two entries must not share one.
  return [
    { icon: zorLogo, text: 'ZOR手機登入(可使用ZOR幣)', onTap: () => cubit.zorLogin() },
    { icon: idEmailIcon, text: '使用舊的email 或 身分證登入', onTap: () => cubit.zorLogin() },
    { icon: googleLogo, text: '使用 Google 登入', onTap: () => cubit.googleLogin() },
    { icon: facebookLogo, text: '使用 Facebook 登入', onTap: () => cubit.facebookLogin() },
    { icon: appleLogo, text: '使用 Apple 登入', onTap: () => cubit.appleLogin() },
  ];
}

/** The login page: a mobile number or e-mail address for a one-time password, or another sign-in. */
export function IndexPage({ cubit }: Props) {
  // `appleCallbacks` is read only to rerun the effect below. The run after mounting picks up a
  // callback given to the cubit's constructor; later, handing over the same text twice moves the
  // count from 1 to 2, so the second one runs too.
  const { input, showsWarning, appleCallbacks } = useCubitState(cubit);
  const field = useRef<HTMLInputElement>(null);

  // Once drawn (its frame's overlay ready), the page runs each Apple callback handed over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each hand-over counts, not its text
  useEffect(() => cubit.runPendingAppleCallback(), [cubit, appleCallbacks]);

  const login = () => {
    // A rejected input gives `false`: the field keeps its text and focus, ready for correction
    // beside the warning. On `true` the cubit has already emptied the field and raised the
    // progress overlay.
    if (cubit.login()) field.current?.blur();
  };

  // The input is controlled: what is typed shows only once `inputChanged` has put it in the
  // cubit's state, which also removes the warning.
  const body = (
    <div className={styles.scroll}>
      <h1 className={styles.heading}>請輸入:</h1>
      <input
        ref={field}
        className={`${Components.textFieldDecorator()} ${styles.input}`}
        type="text"
        inputMode="text"
        aria-label="手機門號或電子信箱"
        placeholder="手機門號或電子信箱"
        autoComplete="off"
        value={input}
        onChange={(event) => cubit.inputChanged(event.currentTarget.value)}
      />
      <div className={styles.login}>
        {Components.roundedButton(login, RoundedButtonStyle.primary, '登入')}
      </div>
      <div className={styles.warningSlot}>
        {showsWarning && (
          <p className={styles.warning} role="alert">
            請輸入正確手機格式
          </p>
        )}
      </div>
      <div className={styles.divider}>其他方式登入</div>
      <div className={styles.options}>
        {signinOptions(cubit).map(({ icon, text, onTap }) => (
          <button key={text} type="button" className={styles.option} onClick={onTap}>
            <img src={icon} alt="" draggable={false} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <BaseScaffold
      hudController={cubit.hudController}
      // Balances the close button, so that the logo stays centred; it does nothing.
      leading={<span className={styles.blank} aria-hidden="true" />}
      trailing={
        <button type="button" className={styles.close} aria-label="關閉" onClick={() => cubit.closeWindow()}>
          <img src={closeIcon} alt="" draggable={false} />
        </button>
      }
      body={body}
    />
  );
}
