import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { CameraService, PictureRequest, PictureSource } from './device/camera';

export const PHOTO_SHEET_TITLE = 'Add a photo from your...';
export const PROFILE_PHOTO_SHEET_TITLE = 'Add a new Profile Image from your...';

export const PHOTO_NOT_KEPT = 'The photo could not be saved on the phone. Please take it again.';

/**
 * A photo taken: `preview` is shown at once; `path` resolves once the file is kept (it goes into
 * the record and is uploaded later) and rejects when the file could not be kept.
 */
export interface PickedPhoto {
  preview: string;
  path: Promise<string>;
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

/** A photo on a screen: shown from `preview`; `path` is set once its file is kept. */
export interface ShownPhoto {
  preview: string;
  path: string | null;
}

/** Every photo still being kept, on whichever screen. */
const keepingAnywhere = new Set<Promise<unknown>>();

async function settle(keeping: Set<Promise<unknown>>): Promise<void> {
  // a photo taken while waiting is waited for as well
  while (keeping.size > 0) await Promise.all([...keeping]);
}

/**
 * A screen's photos, in the order taken. Each shows as soon as it is chosen; its path joins once
 * its file is kept, whatever order the keeping finishes in; one that cannot be kept leaves the
 * list. A record is stored only after `kept()`, so it never names a photo still being kept.
 * The appending screens use every photo; the replacing ones (expense, profile) the last one.
 */
export class PhotoList {
  private photos: ShownPhoto[] = [];
  private readonly keeping = new Set<Promise<unknown>>();
  private failures = 0;

  constructor(
    /** Called after every change: the screen copies `paths` and `previews` to its fields. */
    private readonly changed: (list: PhotoList) => void,
    /** A photo could not be kept and was taken off the screen. */
    private readonly failed: (err: unknown) => void,
  ) {}

  /** Kept photos shown again (an earlier answer's), each preview as it becomes known. */
  showKept(paths: readonly string[], previewOf: (path: string) => Promise<string>): void {
    for (const path of paths) {
      const photo: ShownPhoto = { preview: '', path };
      this.photos = [...this.photos, photo];
      void previewOf(path)
        .catch(() => '')
        .then((preview) => {
          photo.preview = preview;
          this.changed(this);
        });
    }
    this.changed(this);
  }

  add(picked: PickedPhoto): void {
    const photo: ShownPhoto = { preview: picked.preview, path: null };
    this.photos = [...this.photos, photo];
    const done = picked.path.then(
      (path) => {
        photo.path = path;
      },
      (err) => {
        this.photos = this.photos.filter((p) => p !== photo);
        this.failures++;
        this.failed(err);
      },
    );
    const settled = done
      .then(() => this.changed(this))
      .catch((err) => console.error('The photo list was not updated:', err));
    this.keeping.add(settled);
    keepingAnywhere.add(settled);
    void settled.finally(() => {
      this.keeping.delete(settled);
      keepingAnywhere.delete(settled);
    });
    this.changed(this);
  }

  /** The paths of the kept photos, in the order taken. */
  get paths(): string[] {
    return this.photos.flatMap((p) => (p.path === null ? [] : [p.path]));
  }

  /** What each photo on the screen shows, in the order taken. */
  get previews(): string[] {
    return this.photos.map((p) => p.preview);
  }

  /** The photo taken last that is still on the screen. */
  get last(): ShownPhoto | undefined {
    return this.photos.at(-1);
  }

  /** True while a photo is still being kept. */
  get keepingAny(): boolean {
    return this.keeping.size > 0;
  }

  /**
   * Waits until no photo is still being kept. False when one of them could not be kept: it has
   * left the screen, and the driver should see that before the record goes.
   */
  async kept(): Promise<boolean> {
    const failures = this.failures;
    await settle(this.keeping);
    return this.failures === failures;
  }
}

/** True while a photo on any screen is still being kept. */
export function keepingPhotos(): boolean {
  return keepingAnywhere.size > 0;
}

/** Waits until no photo on any screen is still being kept (a record that gathers them later). */
export function photosKept(): Promise<void> {
  return settle(keepingAnywhere);
}

/**
 * The app's one way of getting a photo. A screen's `presentPictureSourceOption()` calls
 * `presentPictureSourceOption(title, (source) => this.takeDefectPicture(source))`; its camera
 * step calls `takePicture(source)` and hands the photo to its `PhotoList`, which fills the
 * screen's fields. The file is read again only when its record is uploaded.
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

  /**
   * One picture from the source, as soon as the driver has chosen it; its path follows once the
   * file is kept. Null when the camera failed or the driver cancelled.
   */
  async takePicture(
    source: PictureSource,
    options: TakePictureOptions = {},
  ): Promise<PickedPhoto | null> {
    try {
      const chosen = await this.camera.choosePicture(pictureRequest(source, options.direction));
      return { preview: chosen.preview, path: chosen.kept.then(storedAddress) };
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
