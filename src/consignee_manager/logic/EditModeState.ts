export interface EditModeChange {
  readonly isEditing?: boolean;
  readonly selectedIds?: readonly string[];
}

/** The manager's bulk-edit mode and the chosen recipient ids, in the order chosen. */
export class EditModeState {
  constructor(
    readonly isEditing = false,
    readonly selectedIds: readonly string[] = [],
  ) {}

  copyWith(change: EditModeChange = {}): EditModeState {
    return new EditModeState(change.isEditing ?? this.isEditing, change.selectedIds ?? this.selectedIds);
  }
}
