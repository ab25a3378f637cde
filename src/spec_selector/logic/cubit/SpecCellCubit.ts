import { Cubit } from '../../../platform/state';
import type { SpecInfo } from '../../components/SpecInfo';
import { ButtonItem } from './ButtonItem';
import { SpecCellState } from './SpecCellState';

function buttonsOf(specs: readonly SpecInfo[]): ButtonItem[] {
  return specs.map((spec) => new ButtonItem(spec.name ?? '', !spec.isSoldout));
}

function firstAvailableIndex(specs: readonly SpecInfo[]): number {
  return specs.findIndex((spec) => !spec.isSoldout);
}

/** Where a specification id sits: the main position and, for a sub specification, the sub position. */
interface Found {
  mainIndex: number;
  subIndex?: number;
}

/** The first match in display order: each main specification, then its sub specifications. */
function findSpec(specs: readonly SpecInfo[], specId: string): Found | undefined {
  for (const [mainIndex, main] of specs.entries()) {
    if (main.id === specId) return { mainIndex };
    const subIndex = main.subSpecs?.findIndex((sub) => sub.id === specId) ?? -1;
    if (subIndex >= 0) return { mainIndex, subIndex };
  }
  return undefined;
}

/** The two rows of specification buttons, the chosen positions and the chosen specification id. */
export class SpecCellCubit extends Cubit<SpecCellState> {
  private _specs?: readonly SpecInfo[];

  constructor() {
    super(SpecCellState.initial, 'SpecCellCubit');
  }

  /** The main specifications last handed to `setSpecs`; absent before the first call. */
  get specs(): readonly SpecInfo[] | undefined {
    return this._specs;
  }

  /**
   * Shows `specs` and chooses one: `selectedSpecId` when given (kept even when no
   * specification has it), otherwise the first available main specification and, below
   * it, its first available sub specification.
   */
  setSpecs(specs: readonly SpecInfo[], selectedSpecId?: string | null): void {
    this._specs = specs;
    const mainSpecButtons = buttonsOf(specs);
    const titles = { mainTitle: specs[0]?.groupTitle, subTitle: specs[0]?.subSpecs?.[0]?.groupTitle };

    if (selectedSpecId === undefined || selectedSpecId === null) {
      const mainIndex = firstAvailableIndex(specs);
      const main = specs[mainIndex];
      this.emit(
        this.state.copyWith(main?.id, {
          mainSpecButtons,
          mainSpecIndex: main ? mainIndex : undefined,
          ...titles,
        }),
      );
      const subs = main?.subSpecs;
      if (!subs) return;
      const subIndex = firstAvailableIndex(subs);
      // With every sub specification sold out the main specification itself stays chosen.
      if (subIndex < 0) return;
      this.emit(
        this.state.copyWith(subs[subIndex].id, {
          subSpecButtons: buttonsOf(subs),
          subSpecIndex: subIndex,
          ...titles,
        }),
      );
      return;
    }

    const found = findSpec(specs, selectedSpecId);
    const subsOfFound = found?.subIndex !== undefined ? specs[found.mainIndex].subSpecs : undefined;
    this.emit(
      this.state.copyWith(selectedSpecId, {
        mainSpecButtons,
        mainSpecIndex: found?.mainIndex,
        subSpecButtons: subsOfFound && buttonsOf(subsOfFound),
        subSpecIndex: found?.subIndex,
        ...titles,
      }),
    );
  }

  /**
   * The main button at `index` was tapped. A leaf is chosen at once; a single sub
   * specification is chosen with it; with several, the shopper still has to pick one.
   * A position without a specification (such as the placeholder before `setSpecs`) changes nothing.
   */
  setMainIndex(index: number): void {
    const main = this._specs?.[index];
    if (!main) return;
    const subs = main.subSpecs;
    if (!subs?.length) {
      // A leaf has no sub row: the row of the previous main specification goes away.
      this.emit(
        new SpecCellState({
          ...this.state,
          selectedSpecId: main.id,
          mainSpecIndex: index,
          subSpecButtons: undefined,
          subSpecIndex: -1,
        }),
      );
      return;
    }
    const only = subs.length === 1 ? subs[0] : undefined;
    this.emit(
      this.state.copyWith(only?.id, {
        mainSpecIndex: index,
        subSpecButtons: buttonsOf(subs),
        subSpecIndex: only ? 0 : -1,
      }),
    );
  }

  /** The sub button at `index` was tapped; with no main position yet, the first main specification is taken. */
  setSubIndex(index: number): void {
    if (!this._specs) return;
    const mainIndex = this.state.mainSpecIndex === -1 ? 0 : this.state.mainSpecIndex;
    const sub = this._specs[mainIndex]?.subSpecs?.[index];
    this.emit(this.state.copyWith(sub?.id, { mainSpecIndex: mainIndex, subSpecIndex: index }));
  }

  reset(): void {
    this.emit(SpecCellState.initial);
  }
}
