import {
  type JSX,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import closeIcon from '../../assets/tenIconNavClose.svg';
import { dropFocus } from '../../platform/focus/dropFocus';
import { useWindowMetrics } from '../../platform/metrics';
import { usePage, usePageStack } from '../../platform/navigation';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { AddressCubit } from '../logic/AddressCubit';
import { ChannelCubit } from '../logic/ChannelCubit';
import { ConsigneeEditCubit } from '../logic/ConsigneeEditCubit';
import { PickerType } from '../logic/ConsigneeEditState';
import { KeyboardPresentCubit } from '../logic/KeyboardPresentCubit';
import { ChoiceBox } from './ChoiceBox';
import styles from './ConsigneeEditorView.module.css';
import { EditorInput } from './EditorInput';
import { EditorInputs, type InputKey } from './EditorInputs';
import fonts from './fonts.module.css';
import { scrollIntoForm } from './scrollIntoForm';
import { ToggleSwitch } from './ToggleSwitch';
import { useAlerts } from './useAlerts';
import { wheelChoice, wheelEntries } from './wheelContents';

/** Room kept above the sheet's form: the form is at most (screen height − this) × 0.8 high. */
const FORM_RESERVED_HEIGHT = 80;
const NOTE = '按下確定即表示同意將本次收貨人資料紀錄於「收貨人管理」中，節省下次結帳時間。';
/**
 * The wheel (with its touch physics) comes in a chunk of its own, fetched when the editor
 * opens: the manager page's first drawing does not wait for it.
 */
const loadWheel = () => import('./WheelStringPicker');
const WheelStringPicker = lazy(() => loadWheel().then((chunk) => ({ default: chunk.WheelStringPicker })));

/** The inputs on screen; the landline and e-mail ones only keep their texts. */
const SHOWN: readonly InputKey[] = ['name', 'cellPhone', 'address'];

/**
 * The sheet in which the shopper adds a recipient, pushed over the manager page: a dark
 * layer, the white sheet with its title, close icon, form and "確定" bar, and the city or
 * district wheel over it while one is asked for. It closes itself on a successful add, on
 * its close icon and once when the host makes a call.
 */
export function ConsigneeEditorView(): JSX.Element {
  const stack = usePageStack();
  const { entry } = usePage();
  const editCubit = useCubit(ConsigneeEditCubit);
  const keyboardCubit = useCubit(KeyboardPresentCubit);
  const addressCubit = useCubit(AddressCubit);
  const channelCubit = useCubit(ChannelCubit);
  const record = useCubitState(editCubit);
  const address = useCubitState(addressCubit);
  const { height, keyboardInset } = useWindowMetrics();
  const editor = EditorInputs.of(editCubit);
  const alerts = useAlerts();
  const [focusedInputKey, setFocusedInputKey] = useState<InputKey>();
  const form = useRef<HTMLDivElement>(null);
  const fields = useRef(new Map<InputKey, HTMLInputElement>());
  const fieldRefs = useMemo(
    () =>
      Object.fromEntries(
        SHOWN.map((key) => [
          key,
          (element: HTMLInputElement | null) => {
            if (element) fields.current.set(key, element);
            else fields.current.delete(key);
          },
        ]),
      ) as Record<InputKey, (element: HTMLInputElement | null) => void>,
    [],
  );

  // Whether the editor is still on screen, for answers that come after it has gone.
  const onScreen = useRef(true);
  useEffect(() => {
    void loadWheel();
    return () => {
      onScreen.current = false;
    };
  }, []);
  // Its alerts go at once with it.
  const close = useCallback(() => {
    onScreen.current = false;
    alerts.closeAll();
    if (stack.top.key === entry.key) stack.pop();
  }, [alerts, stack, entry]);

  // From the first frame on, the first host call that arrives closes the editor.
  useLayoutEffect(() => {
    let closed = false;
    return channelCubit.listen(() => {
      if (closed) return;
      closed = true;
      close();
    });
  }, [channelCubit, close]);

  // Every record fills the inputs, but for the focused one, whose text is the shopper's.
  useLayoutEffect(() => {
    const focused = SHOWN.find((key) => fields.current.get(key) === document.activeElement);
    editor.fill(record, focused);
    for (const [key, element] of fields.current) {
      // Setting the value puts the cursor at its end.
      if (key !== focused) element.value = editor.text(key);
    }
  }, [record, editor]);

  // After each drawing, the focused input is brought into the form's view.
  useLayoutEffect(() => {
    const element = focusedInputKey && fields.current.get(focusedInputKey);
    if (!element || !form.current) return;
    return scrollIntoForm(form.current, element);
  });

  const onFocus = useCallback(
    (key: InputKey) => {
      setFocusedInputKey(key);
      keyboardCubit.presentForInputKey(key);
    },
    [keyboardCubit],
  );
  const onBlur = useCallback(
    (key: InputKey) => {
      console.log(`focusNode: ${key} input unfocused`);
      setFocusedInputKey(undefined);
      editCubit.setAttributes(editor.current());
      keyboardCubit.dismiss();
    },
    [editCubit, editor, keyboardCubit],
  );

  const submit = async () => {
    const outcome = await editCubit.submit(editor.current());
    if (outcome.kind === 'refused') alerts.show(outcome.alert);
    // An answer that comes after the editor has gone shows nothing.
    if (!onScreen.current) return;
    if (outcome.kind === 'added') close();
    else if (outcome.kind === 'failed') alerts.show(outcome.alert);
  };

  const pickerType = record.showPickerType;
  const entries = useMemo(
    () => wheelEntries(pickerType, address, record.city),
    [pickerType, address, record.city],
  );
  const onWheelDone = (position: number) => {
    const { city, district } = wheelChoice(pickerType, address, editCubit.state.city, position);
    editCubit.setCityAndDistrict(city, district);
  };

  const field = (key: InputKey, label: string, placeholder: string) => (
    <EditorInput
      editor={editor}
      inputKey={key}
      id={`consignee-editor-${key}`}
      label={label}
      placeholder={placeholder}
      inputRef={fieldRefs[key]}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
  const formMaxHeight = Math.max(0, (height - FORM_RESERVED_HEIGHT) * 0.8);

  return (
    <div className={styles.editor}>
      <div className={styles.dim} />
      <section
        className={styles.sheet}
        aria-labelledby="consignee-editor-title"
        style={{ bottom: keyboardInset, maxHeight: `calc(100% - var(--safe-top) - ${keyboardInset}px)` }}
      >
        <div className={styles.strip} />
        <div className={styles.titleRow}>
          <h2 id="consignee-editor-title" className={`${styles.title} ${fonts.medium}`}>
            新增收貨人
          </h2>
          <button type="button" className={styles.close} aria-label="關閉" onClick={close}>
            <img src={closeIcon} alt="" draggable={false} />
          </button>
        </div>
        <div
          ref={form}
          className={styles.form}
          style={{ maxHeight: formMaxHeight }}
          data-testid="editor-form"
        >
          <div className={styles.row}>
            <label className={`${styles.label} ${fonts.regular}`} htmlFor="consignee-editor-name">
              <span aria-hidden="true">*</span>姓名
            </label>
            {field('name', '姓名', '請輸入姓名')}
          </div>
          <div className={styles.row}>
            <label className={`${styles.label} ${fonts.regular}`} htmlFor="consignee-editor-cellPhone">
              <span aria-hidden="true">*</span>手機號碼
            </label>
            {field('cellPhone', '手機號碼', '請輸入手機號碼')}
          </div>
          <div className={styles.row}>
            <label className={`${styles.label} ${fonts.regular}`} htmlFor="consignee-editor-address">
              <span aria-hidden="true">*</span>地址
            </label>
            <div className={styles.choices}>
              <ChoiceBox
                label="縣市"
                value={record.city}
                onPress={() => {
                  dropFocus();
                  editCubit.showCityPicker();
                }}
              />
              <ChoiceBox
                label="鄉鎮市區"
                value={record.district}
                onPress={() => {
                  dropFocus();
                  editCubit.showDistrictPicker();
                }}
              />
            </div>
            {field('address', '地址', '請輸入地址')}
          </div>
          <p className={`${styles.note} ${fonts.regular}`}>{NOTE}</p>
          <div className={styles.defaultRow}>
            <span id="consignee-editor-default" className={`${styles.defaultLabel} ${fonts.regular}`}>
              設為預設收貨人
            </span>
            <ToggleSwitch
              checked={record.isDefault}
              labelledBy="consignee-editor-default"
              onChange={(value) => {
                dropFocus();
                editCubit.setDefault(value);
              }}
            />
          </div>
        </div>
        <button type="button" className={`${styles.submit} ${fonts.medium}`} onClick={submit}>
          確定
        </button>
      </section>
      {pickerType !== PickerType.none && (
        <div className={styles.wheelLayer}>
          <div className={styles.wheelDim} />
          <div className={styles.wheelDock}>
            <Suspense fallback={null}>
              <WheelStringPicker
                key={pickerType}
                entries={entries}
                onDone={onWheelDone}
                label={pickerType === PickerType.city ? '縣市' : '鄉鎮市區'}
              />
            </Suspense>
          </div>
        </div>
      )}
    </div>
  );
}
