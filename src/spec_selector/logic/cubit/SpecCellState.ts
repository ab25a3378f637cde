import { ButtonItem } from './ButtonItem';

export interface SpecCellFields {
  /** One button per main specification. */
  mainSpecButtons: readonly ButtonItem[];
  /** Buttons of the sub row; absent hides the row. */
  subSpecButtons?: readonly ButtonItem[];
  /** Position of the chosen main button, -1 for none. */
  mainSpecIndex: number;
  /** Position of the chosen sub button, -1 for none. */
  subSpecIndex: number;
  /** Id of the chosen leaf: a main specification without sub specifications, or a sub specification. */
  selectedSpecId?: string;
  mainTitle: string;
  subTitle: string;
}

/** Named arguments of `copyWith`: a field left out, undefined or null keeps its current value. */
export type SpecCellChange = {
  [K in Exclude<keyof SpecCellFields, 'selectedSpecId'>]?: SpecCellFields[K] | null;
};

/** What the specification cell shows. Compared by value, without the two titles. */
export class SpecCellState implements SpecCellFields {
  readonly mainSpecButtons: readonly ButtonItem[];
  readonly subSpecButtons?: readonly ButtonItem[];
  readonly mainSpecIndex: number;
  readonly subSpecIndex: number;
  readonly selectedSpecId?: string;
  readonly mainTitle: string;
  readonly subTitle: string;

  constructor(fields: SpecCellFields) {
    this.mainSpecButtons = fields.mainSpecButtons;
    this.subSpecButtons = fields.subSpecButtons;
    this.mainSpecIndex = fields.mainSpecIndex;
    this.subSpecIndex = fields.subSpecIndex;
    this.selectedSpecId = fields.selectedSpecId;
    this.mainTitle = fields.mainTitle;
    this.subTitle = fields.subTitle;
  }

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
    return new SpecCellState({
      selectedSpecId: selectedSpecId ?? undefined,
      mainSpecButtons: change.mainSpecButtons ?? this.mainSpecButtons,
      mainSpecIndex: change.mainSpecIndex ?? this.mainSpecIndex,
      mainTitle: change.mainTitle ?? this.mainTitle,
      subSpecButtons: change.subSpecButtons ?? this.subSpecButtons,
      subSpecIndex: change.subSpecIndex ?? this.subSpecIndex,
      subTitle: change.subTitle ?? this.subTitle,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.mainSpecButtons,
      this.mainSpecIndex,
      this.subSpecButtons,
      this.subSpecIndex,
      this.selectedSpecId,
    ];
  }
}
