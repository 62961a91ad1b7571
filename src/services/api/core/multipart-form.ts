import { hasValue } from '../../has-value';
import { PhotoPart } from './photo-parts';

/**
 * The text a value travels as in a multipart form, the way a browser form writes it:
 * a text unchanged, a number in its shortest decimal form, true/false as "true"/"false",
 * a list as its elements' texts joined by ",", a missing value as "undefined", null as "null",
 * and a nested record as "[object Object]" (none of its fields). A field marked JSON goes
 * as compact JSON text.
 */
export function toPartText(value: unknown, asJson = false): string {
  if (asJson) return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value))
    return value
      .map((item) => (item === null || item === undefined ? '' : toPartText(item)))
      .join(',');
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

export type FormEntry = { name: string; text: string } | { name: string; photo: PhotoPart };

/**
 * A multipart form built field by field, in the order the form lists its fields; photo parts
 * follow the plain fields whatever order they are added in.
 */
export class MultipartForm {
  private readonly fields: { name: string; text: string }[] = [];
  private readonly photos: PhotoPart[] = [];

  /** A field that always goes, by the rule of `toPartText`. */
  field(name: string, value: unknown): this {
    this.fields.push({ name, text: toPartText(value) });
    return this;
  }

  /** A field that goes only when it holds a value (not missing, null, "", 0 or false). */
  fieldIfSet(name: string, value: unknown): this {
    return hasValue(value) ? this.field(name, value) : this;
  }

  /** A field that goes as the compact JSON text of its value. */
  json(name: string, value: unknown): this {
    this.fields.push({ name, text: toPartText(value, true) });
    return this;
  }

  photo(part: PhotoPart): this {
    this.photos.push(part);
    return this;
  }

  /** Plain fields, then photos: what the request body will hold, in order. */
  entries(): FormEntry[] {
    return [...this.fields, ...this.photos.map((photo) => ({ name: 'files[]', photo }))];
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const { name, text } of this.fields) form.append(name, text);
    for (const photo of this.photos) {
      form.append(
        'files[]',
        new Blob([photo.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
        photo.fileName,
      );
    }
    return form;
  }
}
