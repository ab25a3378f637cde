import { type ChangeOf, field, record } from '../../../platform/state';
import { ButtonItem } from './ButtonItem';

const fields = {
  /** One button per main specification. */
  mainSpecButtons: field<readonly ButtonItem[]>(),
  /** Buttons of the sub row; absent hides the row. */
  subSpecButtons: field<readonly ButtonItem[] | undefined>(),
  /** Position of the chosen main button, -1 for none. */
  mainSpecIndex: field<number>(),
  /** Position of the chosen sub button, -1 for none. */
  subSpecIndex: field<number>(),
  /** Id of the chosen leaf: a main specification without sub specifications, or a sub specification. */
  selectedSpecId: field<string | undefined>(),
  mainTitle: field<string>(),
  subTitle: field<string>(),
};

/** Named arguments of `copyWith`: a field left out, undefined or null keeps its current value. */
export type SpecCellChange = Omit<ChangeOf<typeof fields>, 'selectedSpecId'>;

/** What the specification cell shows. Compared by value, without the two titles. */
export class SpecCellState extends record(fields, [
  'mainSpecButtons',
  'mainSpecIndex',
  'subSpecButtons',
  'subSpecIndex',
  'selectedSpecId',
]) {
  static readonly initial: SpecCellState = new SpecCellState({
    mainSpecButtons: [new ButtonItem('default', false)],
    mainSpecIndex: -1,
    subSpecIndex: -1,
    mainTitle: '規格1',
    subTitle: '規格2',
  });

  /**
   * A copy whose `selectedSpecId` is always the first argument (absent clears it);
   * the other fields take the given values and keep their own where none is given.
   */
  copyWith(selectedSpecId: string | null | undefined, change: SpecCellChange = {}): SpecCellState {
    return new SpecCellState({ ...this.copy(change), selectedSpecId: selectedSpecId ?? undefined });
  }
}
