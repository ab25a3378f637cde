/**
 * One selectable button of a row: its label and whether what it stands for is available.
 * An unavailable button is drawn as such but can still be chosen.
 */
export class ButtonItem {
  constructor(
    readonly text: string,
    readonly enabled: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.text, this.enabled];
  }
}
