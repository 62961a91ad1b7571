import { Injectable } from '@angular/core';

/** One NDEF record as the reader reports it: its type and payload bytes. */
export interface NdefRecord {
  type?: ArrayLike<number>;
  payload?: ArrayLike<number>;
}

/** One tag read: the tag's identifier bytes and its NDEF message. */
export interface NfcTagRead {
  tag?: {
    id?: ArrayLike<number>;
    ndefMessage?: NdefRecord[];
  };
}

/** An attached NDEF listener; `remove` detaches it. */
export interface NfcListener {
  remove(): Promise<void>;
}

/** NFC is switched off, absent, or its state cannot be read. */
export class NfcUnavailableError extends Error {
  constructor(message = 'NFC is not available') {
    super(message);
    this.name = 'NfcUnavailableError';
  }
}

/** The NFC reader: enabled check, NDEF listener, byte conversions and the phone's NFC settings. */
export abstract class NfcReader {
  /** Resolves when NFC is on; fails with `NfcUnavailableError` (or the reader's failure) otherwise. */
  abstract enabled(): Promise<void>;
  /** Delivers every NDEF tag read to `onTag` until removed. */
  abstract addNdefListener(onTag: (read: NfcTagRead) => void): Promise<NfcListener>;
  abstract showSettings(): Promise<void>;
}

/** Bytes read as UTF-8 text. */
export function bytesToString(bytes: ArrayLike<number> | undefined): string {
  if (!bytes) return '';
  return new TextDecoder('utf-8').decode(Uint8Array.from(Array.from(bytes, (b) => b & 0xff)));
}

/** Bytes as lower-case hexadecimal text, two digits per byte in order, no separators. */
export function bytesToHexString(bytes: ArrayLike<number> | undefined): string {
  if (!bytes) return '';
  return Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, '0')).join('');
}

/** A serial number as Web NFC gives it ("04:a1:b2") as bytes. */
export function serialNumberBytes(serial: unknown): number[] {
  if (typeof serial !== 'string') return [];
  const digits = serial.replace(/[^0-9a-fA-F]/g, '');
  if (digits.length % 2 !== 0) return [];
  const bytes: number[] = [];
  for (let i = 0; i < digits.length; i += 2) bytes.push(parseInt(digits.slice(i, i + 2), 16));
  return bytes;
}

interface WebNdefRecord {
  recordType?: string;
  data?: DataView | null;
}

interface WebNdefReadingEvent extends Event {
  serialNumber?: string;
  message?: { records?: WebNdefRecord[] };
}

interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}

type WebNdefReaderType = new () => WebNdefReader;

function webNdefReader(): WebNdefReaderType | undefined {
  return (globalThis as { NDEFReader?: WebNdefReaderType }).NDEFReader;
}

function dataBytes(data: DataView | null | undefined): number[] | undefined {
  if (!data) return undefined;
  return Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
}

/** Web NFC where the browser has it; elsewhere NFC counts as unavailable. */
@Injectable()
export class WebNfcReader extends NfcReader {
  async enabled(): Promise<void> {
    if (!webNdefReader()) throw new NfcUnavailableError();
  }

  async addNdefListener(onTag: (read: NfcTagRead) => void): Promise<NfcListener> {
    const Reader = webNdefReader();
    if (!Reader) throw new NfcUnavailableError();
    const reader = new Reader();
    const stop = new AbortController();
    const reading = (event: Event) => {
      const read = event as WebNdefReadingEvent;
      onTag({
        tag: {
          id: serialNumberBytes(read.serialNumber),
          ndefMessage: (read.message?.records ?? []).map((record) => ({
            type:
              record.recordType === undefined
                ? undefined
                : [...new TextEncoder().encode(record.recordType)],
            payload: dataBytes(record.data),
          })),
        },
      });
    };
    reader.addEventListener('reading', reading);
    await reader.scan({ signal: stop.signal });
    return {
      remove: async () => {
        reader.removeEventListener('reading', reading);
        stop.abort();
      },
    };
  }

  async showSettings(): Promise<void> {
    // a browser offers no way into the phone's NFC settings
  }
}
