// Photos as the picker hands them to a screen, for the screens' tests.
import type { PickedPhoto } from './photo-picker';

/** A photo whose file is kept already. */
export function keptPhoto(path: string, preview: string): PickedPhoto {
  return { preview, path: Promise.resolve(path) };
}

/** A photo whose file is still being kept: `keep` or `fail` ends the keeping. */
export function keepingPhoto(preview: string): {
  photo: PickedPhoto;
  keep: (path: string) => void;
  fail: (err: Error) => void;
} {
  let keep!: (path: string) => void;
  let fail!: (err: Error) => void;
  const path = new Promise<string>((resolve, reject) => {
    keep = resolve;
    fail = reject;
  });
  return { photo: { preview, path }, keep, fail };
}
