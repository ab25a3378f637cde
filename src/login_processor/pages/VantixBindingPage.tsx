/*
 * Draws the binding form from the cubit's state and passes each edit and tap back to it. An edit
 * makes the cubit recompute readiness and emit, and the new state redraws the fields and the
 * button; the component keeps no state of its own.
 */
import { dropFocus } from '../../platform/focus/dropFocus';
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import { Components, RoundedButtonStyle } from '../commons/Components';
import { LabeledField } from '../commons/LabeledField';
import styles from './SigninForm.module.css';
import type { VantixBindingPageCubit } from './VantixBindingPageCubit';

interface Props {
  cubit: VantixBindingPageCubit;
}

/** The loyalty-card binding page: ID characters, mobile number and "取得OTP驗證碼". */
export function VantixBindingPage({ cubit }: Props) {
  const { idNo, mobile, isReady } = useCubitState(cubit);

  // Focus is dropped only when the cubit accepted the tap. The handler is passed in both button
  // styles, so the cubit's own check, not the look, stops a tap with an empty field.
  const nextStep = () => {
    if (cubit.nextStep()) dropFocus();
  };

  const body = (
    <>
      <div className={styles.scroll}>
        <h1 className={`${styles.title} ${styles.titleInset}`}>Vantix 綁定</h1>
        <div className={`${styles.fields} ${styles.fields16}`}>
          <LabeledField label="身份證末四碼" value={idNo} onChange={(text) => cubit.idChanged(text)} />
          <div className={styles.gap} />
          <LabeledField label="手機號碼" value={mobile} onChange={(text) => cubit.mobileChanged(text)} />
        </div>
      </div>
      <div className={styles.bottom}>
        {Components.roundedButton(
          nextStep,
          isReady ? RoundedButtonStyle.primary : RoundedButtonStyle.disable,
          '取得OTP驗證碼',
        )}
      </div>
    </>
  );

  return <BaseScaffold body={body} />;
}
