import { randomBytes } from 'node:crypto';
import { DEMO_IMAGES } from './demo-data/images.ts';
import { HttpError } from './http-error.ts';

export interface StoredMedia {
  bytes: Buffer;
  type: string;
}

/** A file read from a request, named but not kept until the request is accepted. */
export interface PendingMedia extends StoredMedia {
  name: string;
}

// Uploaded bytes are served back under their own type only for plain photo
// formats; anything else (an uploaded SVG or HTML page could carry script) is
// served as a download.
const PHOTO_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

export const DOWNLOAD_TYPE = 'application/octet-stream';

/** What the office keeps of uploads at most: a stand-in lives in memory. */
export const DEFAULT_MEDIA_CAPACITY = 256 * 1024 * 1024;

/** Photos, signatures and profile pictures the office has received, kept in memory. */
export class MediaStore {
  private readonly uploads = new Map<string, StoredMedia>();
  private bytesHeld = 0;

  constructor(private readonly capacity = DEFAULT_MEDIA_CAPACITY) {}

  /** Names a file without keeping it; `keep` stores it once its request was accepted. */
  prepare(bytes: Buffer, mimetype: string, prefix = 'img'): PendingMedia {
    const ext = PHOTO_TYPES[mimetype] ?? '.bin';
    return {
      name: `${prefix}-${randomBytes(8).toString('hex')}${ext}`,
      bytes,
      type: PHOTO_TYPES[mimetype] ? mimetype : DOWNLOAD_TYPE,
    };
  }

  /** Refuses a request whose files would take the store past its capacity. */
  assertRoomFor(bytes: number): void {
    if (this.bytesHeld + bytes > this.capacity) {
      throw new HttpError(507, 'The office cannot take more files at the moment.');
    }
  }

  keep(files: readonly PendingMedia[]): void {
    for (const file of files) {
      this.uploads.set(file.name, { bytes: file.bytes, type: file.type });
      this.bytesHeld += file.bytes.length;
    }
  }

  put(bytes: Buffer, mimetype: string, prefix = 'img'): string {
    const file = this.prepare(bytes, mimetype, prefix);
    this.keep([file]);
    return file.name;
  }

  get(name: string): StoredMedia | undefined {
    const demo = Object.hasOwn(DEMO_IMAGES, name) ? DEMO_IMAGES[name] : undefined;
    if (demo !== undefined) return { bytes: Buffer.from(demo), type: 'image/svg+xml' };
    return this.uploads.get(name);
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  /** Bytes of uploads held now. */
  get size(): number {
    return this.bytesHeld;
  }

  clear(): void {
    this.uploads.clear();
    this.bytesHeld = 0;
  }
}
