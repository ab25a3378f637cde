/** No input has had the keyboard yet. */
export class KeyboardPresentInitial {}

/** The input of this key has the keyboard. */
export class KeyboardPresented {
  constructor(readonly key: string) {}
}

/** The keyboard went away. */
export class KeyboardDismissed {}

export type KeyboardPresentState = KeyboardPresentInitial | KeyboardPresented | KeyboardDismissed;
