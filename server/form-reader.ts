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
  /** Set once the files were kept or their room given back. */
  settled?: boolean;
}

export interface FormRules {
  /** Sign-in takes no files. */
  filesAllowed: boolean;
  /** The whole body at most, in bytes. */
  maxBytes: number;
  /** Text parts that may be longer than an ordinary text (a signature, a JSON list), with their maximum. */
  longTexts?: Readonly<Record<string, number>>;
}

/** What any one ordinary text part may hold at most. */
export const TEXT_MAX = 16 * 1024;

function tooLarge(what: string): HttpError {
  return new HttpError(413, `${what} is too large.`);
}

/** The boundary of a multipart content type, as the closing delimiter is written. */
function closingDelimiter(contentType: string | undefined): Buffer | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  return boundary ? Buffer.from(`--${boundary}--`) : undefined;
}

/**
 * Counts the bytes of a body as they arrive and watches for its closing
 * delimiter, which the form parser does not insist on: a form cut short
 * would otherwise lose its last part without a word.
 */
class BodyWatch {
  bytes = 0;
  closed = false;
  private tail = Buffer.alloc(0);

  constructor(
    request: FastifyRequest,
    private readonly delimiter: Buffer | undefined,
  ) {
    request.raw.on('data', (chunk: Buffer) => this.seen(chunk));
  }

  private seen(chunk: Buffer): void {
    this.bytes += chunk.length;
    if (this.closed || !this.delimiter) return;
    const window = Buffer.concat([this.tail, chunk]);
    if (window.includes(this.delimiter)) this.closed = true;
    this.tail = window.subarray(Math.max(0, window.length - this.delimiter.length + 1));
  }
}

/** Reads a multipart body; its files are named but not yet kept. */
export async function readForm(
  request: FastifyRequest,
  media: MediaStore,
  rules: FormRules,
): Promise<ReceivedForm> {
  const watch = new BodyWatch(request, closingDelimiter(request.headers['content-type']));
  const reserved = { bytes: 0 };
  try {
    const form = await readParts(request, media, rules, watch, reserved);
    if (!watch.closed) throw new HttpError(400, 'The form was cut short.');
    return form;
  } catch (err) {
    media.release(reserved.bytes);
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
  watch: BodyWatch,
  reserved: { bytes: number },
): Promise<ReceivedForm> {
  // A null prototype, so a part named "__proto__" is just a field.
  const fields: Record<string, string> = Object.create(null);
  const fieldOrder: string[] = [];
  const files: ReceivedFile[] = [];
  const pending: PendingMedia[] = [];
  const longest = Math.max(TEXT_MAX, ...Object.values(rules.longTexts ?? {}));
  const checkBody = () => {
    if (watch.bytes > rules.maxBytes) throw tooLarge('The request');
  };
  const parts = request.parts({ limits: { fieldSize: longest } });
  for await (const part of parts) {
    checkBody();
    if (part.type === 'file') {
      if (!rules.filesAllowed) throw new HttpError(400, 'This request takes no files.');
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        checkBody();
        // Every byte is counted against the store before it is held here.
        media.reserve(chunk.length);
        reserved.bytes += chunk.length;
        size += chunk.length;
        chunks.push(chunk);
      }
      if (part.file.truncated) throw tooLarge(`The file "${part.filename}"`);
      const bytes = Buffer.concat(chunks, size);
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
      const value = String(part.value);
      const max =
        (rules.longTexts && Object.hasOwn(rules.longTexts, part.fieldname)
          ? rules.longTexts[part.fieldname]
          : undefined) ?? TEXT_MAX;
      // Busboy cuts an over-long value short without failing; a cut signature is no signature.
      if (part.valueTruncated || part.fieldnameTruncated || value.length > max) {
        throw tooLarge(`The form field "${part.fieldname}"`);
      }
      fields[part.fieldname] = value;
      fieldOrder.push(part.fieldname);
    }
  }
  checkBody();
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
