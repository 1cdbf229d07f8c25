// Small objects that catalogue holders keep for forms: a text-field controller and a form key.

type Listener = () => void;

/** The text of one text field, shared by the views that show or fill it. */
export class TextFieldController {
  private _text = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  /** The same as assigning `text`, for callers that may not assign (views holding the controller). */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener on every change of the text; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** A form's key: its fields register their validators, `validate` runs them all. */
export class FormKey {
  private readonly validators = new Set<() => boolean>();

  /** Registers a field's validator (true when the field is valid); returns the unregister. */
  register(validate: () => boolean): () => void {
    this.validators.add(validate);
    return () => void this.validators.delete(validate);
  }

  /** Runs every validator (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const v of [...this.validators]) ok = v() && ok;
    return ok;
  }
}

/** A run-wide key that marks the view a guided-tour step points at (compared by identity). */
export function screenElementKey(label: string): object {
  return Object.freeze({ coachKey: label });
}
