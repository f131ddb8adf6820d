import { action, makeObservable, observableRef } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites an edit of a text field: sees the old and the proposed value, returns what the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}

/** Runs an edit through the field's formatters in order, then through its length limit. */
export function applyEdit(
  oldValue: TextValue,
  newValue: TextValue,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
): TextValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  if (maxLength !== undefined && value.text.length > maxLength) {
    // A full field refuses more; a paste into a shorter one is cut at the limit.
    return oldValue.text.length >= maxLength ? oldValue : collapsed(value.text.slice(0, maxLength));
  }
  return value;
}

export function collapsed(text: string): TextValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** The text of one input field, owned by a screen controller. */
export class TextController {
  value: TextValue;
  disposed = false;

  constructor(text = '') {
    this.value = collapsed(text);
    makeObservable(this, { value: observableRef, setValue: action, dispose: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(collapsed(text));
  }

  setValue(value: TextValue): void {
    this.value = value;
  }

  dispose(): void {
    this.disposed = true;
  }
}
