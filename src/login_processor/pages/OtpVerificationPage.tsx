/*
 * Draws the one-time password page from the state of the cubit it is given and hands each edit,
 * tick and tap back to that cubit. It holds no state of its own besides a reference to the code
 * field. The cubit answers an edit or a tap on "下一步" with a yes or no, and on a yes the page takes
 * the focus off the field.
 */
import { useRef } from 'react';
import { useCubitState } from '../../platform/state/CubitScope';
import { BaseScaffold } from '../commons/BaseScaffold';
import { Components, RoundedButtonStyle } from '../commons/Components';
import { FieldTouchArea } from '../commons/FieldTouchArea';
import { OtpCountdown } from './OtpCountdown';
import type { OtpVerificationCubit } from './OtpVerificationCubit';
import styles from './OtpVerificationPage.module.css';
import form from './SigninForm.module.css';

interface Props {
  cubit: OtpVerificationCubit;
}

/** The one-time password page: the code sent, the time left, consent, resend and "下一步". */
export function OtpVerificationPage({ cubit }: Props) {
  // Purpose, contact and clock are read from the cubit itself; these four come from its emitted
  // state.
  const { code, isAgreed, isReady, endTime } = useCubitState(cubit);
  const field = useRef<HTMLInputElement>(null);

  // The focus stays in the field when the cubit answers no, so the shopper can go on typing. The
  // button gets this handler in both looks; isReady picks only the style.
  const next = () => {
    if (cubit.next()) field.current?.blur();
  };

  const body = (
    <>
      <div className={form.scroll}>
        <h1 className={form.title}>{cubit.purpose === 'binding' ? '綁定' : '登入'}</h1>
        <div className={styles.details}>
          <p>驗證碼已發送到：</p>
          <p className={styles.contact}>{cubit.contactInfo.value}</p>
          <p className={styles.remaining}>
            <span>請於10分鐘內輸入驗證碼，剩餘</span>
            <OtpCountdown className={styles.countdown} endTime={endTime} now={cubit.context.now} />
          </p>
          <FieldTouchArea>
            <input
              ref={field}
              className={`${Components.textFieldDecorator()} ${styles.code}`}
              type="text"
              inputMode="text"
              aria-label="驗證碼"
              autoComplete="one-time-code"
              maxLength={4}
              value={code}
              // A longer paste is cut to the first four characters.
              onChange={(event) => {
                // The cut comes before the cubit sees the text: "123456" arrives as "1234". The
                // field shows the cubit's code, so what the cubit keeps is what stays visible.
                if (cubit.codeChanged(event.currentTarget.value.slice(0, 4))) field.current?.blur();
              }}
            />
          </FieldTouchArea>
          <div className={styles.consent}>
            <label className={styles.agree}>
              <input type="checkbox" checked={isAgreed} onChange={() => cubit.toggleAgreed()} />
              我同意
            </label>
            <button
              type="button"
              className={`${styles.link} ${styles.terms}`}
              onClick={() => cubit.openPrivacyTerms()}
            >
              個人資料使用條款
            </button>
          </div>
          <button type="button" className={`${styles.link} ${styles.resend}`} onClick={() => cubit.resend()}>
            重發驗證碼
          </button>
        </div>
      </div>
      <div className={form.bottom}>
        {Components.roundedButton(
          next,
          isReady ? RoundedButtonStyle.primary : RoundedButtonStyle.disable,
          '下一步',
        )}
      </div>
    </>
  );

  return <BaseScaffold body={body} />;
}
