import { FileService } from '../../device/files';

/** One photo as it goes in a form: part "files[]", type "image/jpeg", named by the file's base name. */
export interface PhotoPart {
  fileName: string;
  bytes: Uint8Array;
}

/** A file address split at its last "/" into the directory part and the base name. */
export function splitFileAddress(address: string): { directory: string; name: string } {
  const cut = address.lastIndexOf('/');
  return cut < 0
    ? { directory: '', name: address }
    : { directory: address.slice(0, cut), name: address.slice(cut + 1) };
}

/** True for an address that may name a file on the phone: a text that is not a web address. */
export function isLocalFileAddress(address: unknown): address is string {
  return typeof address === 'string' && address !== '' && !/^https?:\/\//i.test(address);
}

/** Reads the whole file at `address`; fails when it cannot be read. */
export async function readPhoto(files: FileService, address: unknown): Promise<PhotoPart> {
  if (!isLocalFileAddress(address)) throw new Error('Not a file on the phone');
  const { directory, name } = splitFileAddress(address);
  return { fileName: name, bytes: await files.read(directory, name) };
}

/** Every photo, in the order of the list, or none at all when any of them cannot be read. */
export async function readAllPhotos(
  files: FileService,
  addresses: readonly unknown[],
): Promise<PhotoPart[]> {
  try {
    return await Promise.all(addresses.map((address) => readPhoto(files, address)));
  } catch (failure) {
    console.warn('A photo could not be read; the form goes without photos', failure);
    return [];
  }
}

/** The photos that can be read, in the order of the list; the others are left out. */
export async function readEachPhoto(
  files: FileService,
  addresses: readonly unknown[],
): Promise<PhotoPart[]> {
  const reads = await Promise.allSettled(addresses.map((address) => readPhoto(files, address)));
  return reads.flatMap((read) => (read.status === 'fulfilled' ? [read.value] : []));
}
