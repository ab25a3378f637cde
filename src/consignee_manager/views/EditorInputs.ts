/** The editor's text inputs, named as the record's fields that they edit. */
export type InputKey = 'name' | 'cellPhone' | 'phone' | 'mail' | 'address';

const INPUT_KEYS: readonly InputKey[] = ['name', 'cellPhone', 'phone', 'mail', 'address'];

/** The five texts in the order the edit holder takes them. */
type InputTexts = Record<InputKey, string>;

const editors = new WeakMap<object, EditorInputs>();

/**
 * What the recipient editor keeps across its openings: the texts of its five inputs (the
 * landline and e-mail ones are not on screen and keep what the record gave them) and which
 * inputs already listen to their focus. One object exists per edit holder, that is per
 * manager page of a root (the page and its holders live as long as the root), and is made at
 * the first opening of that page's editor.
 */
export class EditorInputs {
  private readonly texts: InputTexts = { name: '', cellPhone: '', phone: '', mail: '', address: '' };
  private readonly listening = new Set<InputKey>();

  private constructor() {
    console.log('Editor constructor called');
  }

  /** The editor object of the manager page whose edit holder is `holder`. */
  static of(holder: object): EditorInputs {
    let editor = editors.get(holder);
    if (!editor) {
      editor = new EditorInputs();
      editors.set(holder, editor);
    }
    return editor;
  }

  text(key: InputKey): string {
    return this.texts[key];
  }

  /** The shopper changed the text of an input. */
  type(key: InputKey, text: string): void {
    this.texts[key] = text;
  }

  /**
   * Takes every text from the record but the focused input's: that one may hold what the
   * shopper typed since its last focus loss, which the record does not have yet.
   */
  fill(record: InputTexts, focused: InputKey | undefined): void {
    for (const key of INPUT_KEYS) {
      if (key !== focused) this.texts[key] = record[key];
    }
  }

  /** The current texts of all five inputs. */
  current(): InputTexts {
    return { ...this.texts };
  }

  /** Attaches an input's focus listener, once in the editor's life. */
  listenToFocus(key: InputKey): void {
    if (this.listening.has(key)) return;
    this.listening.add(key);
    console.log('Listener added');
  }
}
