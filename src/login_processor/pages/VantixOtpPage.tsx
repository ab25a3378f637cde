/*
 * Draws the code form from the cubit's state and passes edits and taps back to it. The tap returns
 * nothing to the view: a failure may bring up a dialog, and an accepted code replaces the whole
 * stack, this page included.
 */
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import { Components, RoundedButtonStyle } from '../commons/Components';
import { LabeledField } from '../commons/LabeledField';
import styles from './SigninForm.module.css';
import type { VantixOtpPageCubit } from './VantixOtpPageCubit';

interface Props {
  cubit: VantixOtpPageCubit;
}

/** The loyalty-card code page: the code received and "綁定"; its back control returns to the binding page. */
export function VantixOtpPage({ cubit }: Props) {
  const { otp, isReady } = useCubitState(cubit);

  // The disabled style changes the look while the tap still reaches `bind`, which returns at once
  // on an empty field.
  const body = (
    <>
      <div className={styles.scroll}>
        <h1 className={`${styles.title} ${styles.titleInset}`}>Vantix 綁定</h1>
        <div className={`${styles.fields} ${styles.fields16}`}>
          <LabeledField label="請輸入OTP驗證碼" value={otp} onChange={(text) => cubit.otpChanged(text)} />
        </div>
      </div>
      <div className={styles.bottom}>
        {Components.roundedButton(
          () => cubit.bind(),
          isReady ? RoundedButtonStyle.primary : RoundedButtonStyle.disable,
          '綁定',
        )}
      </div>
    </>
  );

  return <BaseScaffold body={body} />;
}
