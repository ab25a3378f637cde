/*
 * Draws the specification choice as titled rows of radio buttons, taken from the state of the
 * cubit in scope. A tap hands the button's position to the cubit, and the state that follows
 * redraws the rows; the view keeps no selection itself.
 */
import { useId } from 'react';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import { RadioButtonCollectView } from './RadioButtonCollectView';
import styles from './SpecCellView.module.css';

/** The main row of specification buttons and, when the chosen main one has them, the sub row. */
export function SpecCellView() {
  const cubit = useCubit(SpecCellCubit);
  const state = useCubitState(cubit);
  // Each id ties a visible title to its radio group, and useId keeps them unique when several
  // copies are mounted.
  const mainTitleId = useId();
  const subTitleId = useId();
  return (
    <div className={styles.cell}>
      <div id={mainTitleId} className={styles.title}>
        {state.mainTitle}
      </div>
      <RadioButtonCollectView
        items={state.mainSpecButtons}
        selectedIndex={state.mainSpecIndex}
        onSelect={(index) => cubit.setMainIndex(index)}
        labelledBy={mainTitleId}
      />
      {state.subSpecButtons && (
        <>
          <div id={subTitleId} className={`${styles.title} ${styles.subTitle}`}>
            {state.subTitle}
          </div>
          <RadioButtonCollectView
            items={state.subSpecButtons}
            selectedIndex={state.subSpecIndex}
            onSelect={(index) => cubit.setSubIndex(index)}
            labelledBy={subTitleId}
          />
        </>
      )}
    </div>
  );
}
