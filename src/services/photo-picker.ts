import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { CameraService, PictureRequest, PictureSource } from './device/camera';

export const PHOTO_SHEET_TITLE = 'Add a photo from your...';
export const PROFILE_PHOTO_SHEET_TITLE = 'Add a new Profile Image from your...';

/** A photo taken: `path` goes into the record and is uploaded later, `preview` is only shown. */
export interface PickedPhoto {
  path: string;
  preview: string;
}

export interface TakePictureOptions {
  /** The profile picture asks for the front camera; others take the camera's default. */
  direction?: 'front';
  /** Drops a failure or a cancel without a console line (the profile picture). */
  quiet?: boolean;
}

/** The stored address: the camera's address up to its first "?". */
export function storedAddress(result: string): string {
  const query = result.indexOf('?');
  return query < 0 ? result : result.slice(0, query);
}

/** The appending callers (job and defect photos): one more entry in each list, in the order taken. */
export function appendPhoto(photo: PickedPhoto, paths: string[], previews: string[]): void {
  paths.push(photo.path);
  previews.push(photo.preview);
}

/**
 * The app's one way of getting a photo. A screen's `presentPictureSourceOption()` calls
 * `presentPictureSourceOption(title, (source) => this.takeDefectPicture(source))`; its camera
 * step calls `takePicture(source)` and, on a photo, appends (`appendPhoto`) or replaces its own
 * fields. The picker keeps nothing and never reads the file: it is read when its record is uploaded.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private opening = false;

  constructor() {
    addIcons({ camera, photos: images });
  }

  /** The sheet "Camera" / "Photo Library"; a tap outside closes it and nothing is taken. */
  async presentPictureSourceOption(
    title: string,
    takePicture: (source: PictureSource) => unknown,
  ): Promise<void> {
    let chosen = false;
    const choose = (source: PictureSource) => {
      // one camera request per sheet, however fast the taps
      if (chosen) return;
      chosen = true;
      Promise.resolve()
        .then(() => takePicture(source))
        .catch((err) => console.error(err));
    };
    // the second tap of a double tap comes before the sheet covers the button
    if (this.opening) return;
    this.opening = true;
    try {
      const sheet = await this.sheets.create({
        header: title,
        backdropDismiss: true,
        buttons: [
          { text: 'Camera', icon: 'camera', handler: () => choose('camera') },
          { text: 'Photo Library', icon: 'photos', handler: () => choose('photos') },
        ],
      });
      await sheet.present();
    } finally {
      this.opening = false;
    }
  }

  /** One picture from the source; null when the camera failed or the driver cancelled. */
  async takePicture(
    source: PictureSource,
    options: TakePictureOptions = {},
  ): Promise<PickedPhoto | null> {
    try {
      const result = await this.camera.getPicture(pictureRequest(source, options.direction));
      const preview = await this.camera.previewAddress(result);
      return { path: storedAddress(result), preview };
    } catch (err) {
      if (!options.quiet) console.error('No photo taken', err);
      return null;
    }
  }

  /** A displayable address for a photo kept earlier (a draft shown again). */
  previewAddress(path: string): Promise<string> {
    return this.camera.previewAddress(path);
  }
}

export function pictureRequest(source: PictureSource, direction?: 'front'): PictureRequest {
  return {
    quality: 50,
    resultType: 'uri',
    source,
    allowEditing: false,
    encodingType: 'jpeg',
    saveToGallery: false,
    correctOrientation: true,
    ...(direction ? { direction } : {}),
  };
}
