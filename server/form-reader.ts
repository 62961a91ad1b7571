import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error.ts';
import type { MediaStore } from './media-store.ts';
import type { ReceivedFile } from './received-log.ts';

export interface ReceivedForm {
  /** Text parts by name; a repeated name keeps its last value. */
  fields: Record<string, string>;
  /** Names of the text parts in the order they arrived. */
  fieldOrder: string[];
  files: ReceivedFile[];
}

/** Reads a multipart body; every file part goes straight into the media store. */
export async function readForm(request: FastifyRequest, media: MediaStore): Promise<ReceivedForm> {
  // A null prototype, so a part named "__proto__" is just a field.
  const fields: Record<string, string> = Object.create(null);
  const fieldOrder: string[] = [];
  const files: ReceivedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
        name: media.put(bytes, part.mimetype),
      });
    } else {
      // Busboy cuts an over-long value short without failing; a cut signature is no signature.
      if (part.valueTruncated || part.fieldnameTruncated) {
        throw new HttpError(413, `The form field "${part.fieldname}" is too large.`);
      }
      fields[part.fieldname] = String(part.value);
      fieldOrder.push(part.fieldname);
    }
  }
  return { fields, fieldOrder, files };
}

// The phone sends a missing value as "undefined" and an empty one as "null",
// the texts a browser form gives; the office reads both as no value.
const NO_VALUE = new Set(['', 'undefined', 'null']);

/** The text of a part, or undefined when the phone sent no value. */
export function fieldValue(form: ReceivedForm, name: string): string | undefined {
  const value = form.fields[name];
  if (value === undefined) return undefined;
  return NO_VALUE.has(value.trim()) ? undefined : value;
}

/** A text value, or a number when the text is a plain decimal integer. */
export function idOrText(value: string): number | string {
  return /^-?\d{1,15}$/.test(value) ? Number(value) : value;
}
