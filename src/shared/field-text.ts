// A record's field as the driver reads it: the one text-of-a-field helper for every screen.
import { hasValue } from '../services/has-value';

/** A field's value as text; missing (undefined or null) is empty text, never "undefined". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A field's value as text when it has a value; otherwise (0, false and "" too) empty text. */
export function setFieldText(value: unknown): string {
  return hasValue(value) ? String(value) : '';
}

/** A field's value when it has a value, else null: a row shown only "when set" is left out. */
export function valueWhenSet(value: unknown): unknown {
  return hasValue(value) ? value : null;
}
