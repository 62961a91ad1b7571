import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-error.ts';
import type { MediaStore, PendingMedia } from './media-store.ts';
import type { ReceivedFile } from './received-log.ts';

export interface ReceivedForm {
  /** Text parts by name; a repeated name keeps its last value. */
  fields: Record<string, string>;
  /** Names of the text parts in the order they arrived. */
  fieldOrder: string[];
  files: ReceivedFile[];
  /** The files' bytes, kept by the media store only once the request has been accepted. */
  pending: PendingMedia[];
}

export interface FormRules {
  /** Sign-in takes no files. */
  filesAllowed: boolean;
}

/** Reads a multipart body; its files are named but not yet kept. */
export async function readForm(
  request: FastifyRequest,
  media: MediaStore,
  rules: FormRules = { filesAllowed: true },
): Promise<ReceivedForm> {
  try {
    return await readParts(request, media, rules);
  } catch (err) {
    // A malformed form (no boundary, cut short) is the phone's fault, not the office's.
    if (err instanceof HttpError || (err as { statusCode?: number }).statusCode !== undefined)
      throw err;
    throw new HttpError(400, 'The form could not be read.');
  }
}

async function readParts(
  request: FastifyRequest,
  media: MediaStore,
  rules: FormRules,
): Promise<ReceivedForm> {
  // A null prototype, so a part named "__proto__" is just a field.
  const fields: Record<string, string> = Object.create(null);
  const fieldOrder: string[] = [];
  const files: ReceivedFile[] = [];
  const pending: PendingMedia[] = [];
  let bytesRead = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (!rules.filesAllowed) throw new HttpError(400, 'This request takes no files.');
      const bytes = await part.toBuffer();
      bytesRead += bytes.length;
      media.assertRoomFor(bytesRead);
      const file = media.prepare(bytes, part.mimetype);
      pending.push(file);
      files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: bytes.length,
        name: file.name,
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
  return { fields, fieldOrder, files, pending };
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
