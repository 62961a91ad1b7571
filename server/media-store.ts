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
  // Bytes of uploads still being read; they count against the capacity before they are kept.
  private bytesReserved = 0;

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

  /**
   * Sets room aside before the bytes are read, so uploads running together cannot each pass
   * the check alone; refused when the store would go past its capacity.
   */
  reserve(bytes: number): void {
    if (this.bytesHeld + this.bytesReserved + bytes > this.capacity) {
      throw new HttpError(507, 'The office cannot take more files at the moment.');
    }
    this.bytesReserved += bytes;
  }

  /** Gives back room set aside for a request that was refused or whose files were kept. */
  release(bytes: number): void {
    this.bytesReserved = Math.max(0, this.bytesReserved - bytes);
  }

  /** Stores files whose bytes were reserved while they were read. */
  keep(files: readonly PendingMedia[]): void {
    for (const file of files) {
      this.uploads.set(file.name, { bytes: file.bytes, type: file.type });
      this.bytesHeld += file.bytes.length;
      this.release(file.bytes.length);
    }
  }

  /** Stores bytes at once (a signature sent as text), within the capacity. */
  put(bytes: Buffer, mimetype: string, prefix = 'img'): string {
    this.reserve(bytes.length);
    const file = this.prepare(bytes, mimetype, prefix);
    this.keep([file]);
    return file.name;
  }

  /** Frees an upload that nothing refers to any more (a replaced signature). */
  remove(name: string): void {
    const held = this.uploads.get(name);
    if (!held) return;
    this.uploads.delete(name);
    this.bytesHeld -= held.bytes.length;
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

  /** Bytes set aside for uploads being read now. */
  get reserved(): number {
    return this.bytesReserved;
  }

  clear(): void {
    this.uploads.clear();
    this.bytesHeld = 0;
  }
}
