import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Reads local files as bytes and writes into the app's own data directory. */
export abstract class FileService {
  /** The whole file at directory + "/" + name. */
  abstract read(directory: string, name: string): Promise<Uint8Array>;
  /** Writes bytes under the app's data directory and gives the file's address. */
  abstract writeData(path: string, bytes: Uint8Array): Promise<string>;
  /** Writes text under the app's data directory and gives the file's address. */
  abstract writeDataText(path: string, text: string): Promise<string>;
  abstract exists(address: string): Promise<boolean>;
}

@Injectable()
export class CapacitorFileService extends FileService {
  async read(directory: string, name: string): Promise<Uint8Array> {
    const result = await Filesystem.readFile({ path: `${directory}/${name}` });
    const data = result.data;
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async writeData(path: string, bytes: Uint8Array): Promise<string> {
    const result = await Filesystem.writeFile({
      path,
      data: await bytesToBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    return result.uri;
  }

  async writeDataText(path: string, text: string): Promise<string> {
    const result = await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return result.uri;
  }

  async exists(address: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: address });
      return true;
    } catch {
      return false;
    }
  }
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The same base64 text as `btoa` of the bytes, made by the browser's file reader so a
 * photo of several megabytes does not hold up the screen while it is converted.
 */
export function bytesToBase64(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = reader.result as string;
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}
