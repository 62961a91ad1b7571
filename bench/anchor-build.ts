import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The bare-stack anchor's build (`ng build anchor`), served beside the app for comparison. */
export const ANCHOR_WWW = resolve(__dirname, 'anchor/www');

export function anchorBuilt(): boolean {
  return existsSync(resolve(ANCHOR_WWW, 'index.html'));
}
