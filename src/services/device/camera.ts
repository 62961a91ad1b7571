import { Injectable, inject } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FileService } from './files';
import { PlatformInfo } from './platform';

export type PictureSource = 'camera' | 'photos';

/** One picture, as the photo screens ask for it. */
export interface PictureRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The address of an image file, never the image data. */
  resultType: 'uri';
  source: PictureSource;
  allowEditing: boolean;
  encodingType: 'jpeg';
  saveToGallery: boolean;
  /** The image is turned upright before it is returned. */
  correctOrientation: boolean;
  /** Left out for the camera's own default. */
  direction?: 'front' | 'rear';
}

/** The driver left the camera or the library without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('No picture was taken');
    this.name = 'PictureCancelled';
  }
}

/** A picture the driver has chosen: shown at once, while its file is kept. */
export interface ChosenPicture {
  /** An address from which an image element can show the picture now. */
  preview: string;
  /** The camera's address of the kept JPEG file; rejects when it could not be kept. */
  kept: Promise<string>;
}

/** The camera and the photo library. */
export abstract class CameraService {
  /** Resolves with the address of a JPEG file in the app's data directory; rejects on a cancel or a failure. */
  abstract getPicture(request: PictureRequest): Promise<string>;
  /** An address from which an image element can show the file at `address`. */
  abstract previewAddress(address: string): Promise<string>;

  /**
   * Resolves once the driver has chosen a picture, with its preview; the file may still be
   * in the making. Rejects on a cancel or a failure before a picture was chosen.
   */
  async choosePicture(request: PictureRequest): Promise<ChosenPicture> {
    const address = await this.getPicture(request);
    return { preview: await this.previewAddress(address), kept: Promise.resolve(address) };
  }
}

const PHOTO_DIRECTORY = 'photos';

/**
 * On a device, the camera plugin. In a browser, a file input (with `capture` for the camera),
 * the image redrawn upright and encoded as JPEG. Either way the photo is kept in the app's data
 * directory, so its address still names it after a restart or a reload.
 */
@Injectable()
export class DeviceCameraService extends CameraService {
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(FileService);
  /** Displayable addresses of the photos taken in this session, by file address. */
  private readonly previews = new Map<string, string>();

  async getPicture(request: PictureRequest): Promise<string> {
    if (this.platform.isDevice()) return this.fromPlugin(request);
    return this.keep(await this.chooseFile(request), request.quality);
  }

  /**
   * In a browser the chosen file is shown as it is (an image element turns it upright by its
   * own orientation tag) while the upright JPEG is made and kept, which takes far longer.
   */
  override async choosePicture(request: PictureRequest): Promise<ChosenPicture> {
    if (this.platform.isDevice()) return super.choosePicture(request);
    const file = await this.chooseFile(request);
    const preview = URL.createObjectURL(file);
    const kept = this.keep(file, request.quality, preview);
    // a photo that could not be kept leaves the screen, and its address goes with it
    kept.catch(() => URL.revokeObjectURL(preview));
    return { preview, kept };
  }

  /** Keeps the upright JPEG; `shown`, the address the screen already shows, stays its preview. */
  private async keep(file: File, quality: number, shown?: string): Promise<string> {
    const jpeg = await this.encodeJpeg(file, quality / 100);
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    const address = await this.files.writeData(`${PHOTO_DIRECTORY}/${photoName()}`, bytes);
    this.previews.set(address, shown ?? URL.createObjectURL(jpeg));
    return address;
  }

  async previewAddress(address: string): Promise<string> {
    if (this.platform.isDevice()) return Capacitor.convertFileSrc(address);
    // a browser keeps the file in its own store: the preview is made from the stored bytes
    const file = address.split('?')[0];
    const known = this.previews.get(file);
    if (known) return known;
    const slash = file.lastIndexOf('/');
    const bytes = await this.files.read(file.slice(0, slash), file.slice(slash + 1));
    const preview = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
    );
    this.previews.set(file, preview);
    return preview;
  }

  /** Asks the driver for one image file; a closed chooser counts as a cancel. */
  protected chooseFile(request: PictureRequest): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === 'camera') {
        input.setAttribute('capture', request.direction === 'front' ? 'user' : 'environment');
      }
      input.style.display = 'none';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (file) resolve(file);
          else reject(new PictureCancelled());
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new PictureCancelled());
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Redraws the image upright on white (a JPEG has no transparency) and encodes it. */
  protected async encodeJpeg(file: Blob, quality: number): Promise<Blob> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing context for the photo');
      context.fillStyle = 'rgb(255,255,255)';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
          'image/jpeg',
          quality,
        ),
      );
    } finally {
      bitmap.close();
    }
  }

  private async fromPlugin(request: PictureRequest): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: request.quality,
      resultType: CameraResultType.Uri,
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      allowEditing: request.allowEditing,
      saveToGallery: request.saveToGallery,
      correctOrientation: request.correctOrientation,
      ...(request.direction
        ? {
            direction: request.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          }
        : {}),
    });
    const taken = photo.path;
    if (!taken) throw new Error('The camera gave no file');
    // the plugin may leave its file in a cache the system can clear before the upload
    try {
      const file = taken.split('?')[0];
      const slash = file.lastIndexOf('/');
      const bytes = await this.files.read(file.slice(0, slash), file.slice(slash + 1));
      return await this.files.writeData(`${PHOTO_DIRECTORY}/${photoName()}`, bytes);
    } catch (err) {
      console.warn('The photo stays where the camera put it', err);
      return taken;
    }
  }
}

function photoName(): string {
  return `photo-${Date.now()}-${Math.random().toString(36).slice(2, 10)}.jpg`;
}
