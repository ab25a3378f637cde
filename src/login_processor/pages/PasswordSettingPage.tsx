/*
 * Draws the password page from its cubit's state and sends each edit and the tap on "確認" back to
 * it. The cubit decides when the button looks ready, when the mismatch warning shows and when the
 * fields are emptied.
 */
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import { Components, RoundedButtonStyle } from '../commons/Components';
import { LabeledField } from '../commons/LabeledField';
import type { PasswordSettingPageCubit } from './PasswordSettingPageCubit';
import styles from './SigninForm.module.css';

interface Props {
  cubit: PasswordSettingPageCubit;
}

/** The password page: the new password twice, the mismatch warning and "確認". */
export function PasswordSettingPage({ cubit }: Props) {
  // Ready does not mean matching: "abc" and "abd" give isReady true, and only the tap compares
  // them and sets showsMismatch.
  const { otp, password, confirm, isReady, showsMismatch } = useCubitState(cubit);

  // The code row depends on the kind of the page's arguments, not on state, so it does not come
  // and go while typing. The button calls passwordResetFlow in either look, and two empty fields
  // count as equal there.
  const body = (
    <>
      <div className={styles.scroll}>
        {/* The code rows of a password set after a one-time password check. */}
        {cubit.settingArgs.type === 'otp' && (
          <div className={`${styles.fields} ${styles.fields20}`}>
            <LabeledField label="驗證碼" value={otp} onChange={(text) => cubit.otpChanged(text)} />
            <div className={styles.gap} />
          </div>
        )}
        <h1 className={styles.title}>設定密碼</h1>
        <div className={`${styles.fields} ${styles.fields20}`}>
          <LabeledField
            label="輸入新密碼"
            type="password"
            value={password}
            onChange={(text) => cubit.passwordChanged(text)}
          />
          <div className={styles.gap} />
          <LabeledField
            label="再一次輸入新密碼"
            type="password"
            value={confirm}
            onChange={(text) => cubit.confirmChanged(text)}
          />
          {showsMismatch && (
            <p className={styles.warning} role="alert">
              兩次密碼內容不符，請重新確認
            </p>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        {Components.roundedButton(
          () => cubit.passwordResetFlow(),
          isReady ? RoundedButtonStyle.primary : RoundedButtonStyle.disable,
          '確認',
        )}
      </div>
    </>
  );

  return <BaseScaffold body={body} />;
}
