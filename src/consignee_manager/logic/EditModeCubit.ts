import { Cubit } from '../../platform/state';
import { EditModeState } from './EditModeState';
import { plainText } from './plainText';

/** The selection shared by the manager's bulk edit and the selector's single choice. */
export class EditModeCubit extends Cubit<EditModeState> {
  constructor() {
    super(new EditModeState(), 'EditModeCubit');
  }

  /** Leaving edit mode keeps the selection; entering it starts with none. */
  toggle(): void {
    const { isEditing } = this.state;
    this.emit(isEditing ? this.state.copyWith({ isEditing: false }) : new EditModeState(true, []));
  }

  /** Multiple choice: a chosen id is dropped, any other added at the end. */
  setCheckedIdState(id: string): void {
    const current = this.state.selectedIds;
    console.log(`before set selected ids, current = ${plainText(current)}`);
    const next = current.includes(id) ? current.filter((each) => each !== id) : [...current, id];
    console.log(`after set selected ids, new = ${plainText(next)}`);
    this.emit(this.state.copyWith({ selectedIds: next }));
  }

  /** Single choice: exactly this id. */
  setRadioIdState(id: string): void {
    this.emit(this.state.copyWith({ selectedIds: [id] }));
  }

  /** Empties the selection; edit mode stays as it is. */
  cleanIdState(): void {
    this.emit(this.state.copyWith({ selectedIds: [] }));
  }

  /** Out of edit mode with nothing chosen. */
  reset(): void {
    this.emit(new EditModeState());
  }
}
