import { randomBytes } from 'node:crypto';
import { DEMO_IMAGES } from './demo-data/images.ts';

export interface StoredMedia {
  bytes: Buffer;
  type: string;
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

/** Photos, signatures and profile pictures the office has received, kept in memory. */
export class MediaStore {
  private readonly uploads = new Map<string, StoredMedia>();

  put(bytes: Buffer, mimetype: string, prefix = 'img'): string {
    const ext = PHOTO_TYPES[mimetype] ?? '.bin';
    const name = `${prefix}-${randomBytes(8).toString('hex')}${ext}`;
    this.uploads.set(name, { bytes, type: PHOTO_TYPES[mimetype] ? mimetype : DOWNLOAD_TYPE });
    return name;
  }

  get(name: string): StoredMedia | undefined {
    const demo = Object.hasOwn(DEMO_IMAGES, name) ? DEMO_IMAGES[name] : undefined;
    if (demo !== undefined) return { bytes: Buffer.from(demo), type: 'image/svg+xml' };
    return this.uploads.get(name);
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  clear(): void {
    this.uploads.clear();
  }
}
