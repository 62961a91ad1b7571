import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceCameraService, PictureCancelled, PictureRequest } from './camera';
import { FileService } from './files';
import { PlatformInfo } from './platform';

/** The app's data directory as the browser keeps it: addresses "/DATA/<path>". */
class MemoryFiles extends FileService {
  readonly stored = new Map<string, Uint8Array>();
  async read(directory: string, name: string): Promise<Uint8Array> {
    const bytes = this.stored.get(`${directory}/${name}`);
    if (!bytes) throw new Error('File does not exist.');
    return bytes;
  }
  async writeData(path: string, bytes: Uint8Array): Promise<string> {
    const address = `/DATA/${path}`;
    this.stored.set(address, bytes);
    return address;
  }
  async writeDataText(): Promise<string> {
    throw new Error('not used');
  }
  async exists(address: string): Promise<boolean> {
    return this.stored.has(address);
  }
}

const ENCODED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** jsdom cannot draw: the encoder is replaced, everything else is the browser path. */
@Injectable()
class TestCamera extends DeviceCameraService {
  readonly encoded: [Blob, number][] = [];
  /** Set to hold the encoding back until the test lets it end. */
  encoding: Promise<void> | null = null;
  protected override async encodeJpeg(file: Blob, quality: number): Promise<Blob> {
    this.encoded.push([file, quality]);
    await this.encoding;
    return new Blob([ENCODED], { type: 'image/jpeg' });
  }
}

function request(overrides: Partial<PictureRequest> = {}): PictureRequest {
  return {
    quality: 50,
    resultType: 'uri',
    source: 'camera',
    allowEditing: false,
    encodingType: 'jpeg',
    saveToGallery: false,
    correctOrientation: true,
    ...overrides,
  };
}

describe('the browser camera', () => {
  let files: MemoryFiles;
  let chooser: HTMLInputElement | null;
  let objectUrls: Blob[];

  beforeEach(() => {
    files = new MemoryFiles();
    chooser = null;
    objectUrls = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // the chooser the camera opened
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      chooser = this;
    });
    URL.createObjectURL = vi.fn((blob: Blob) => {
      objectUrls.push(blob);
      return `blob:preview-${objectUrls.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FileService, useValue: files },
        { provide: PlatformInfo, useValue: { isDevice: () => false } },
        TestCamera,
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function choose(file: File | null): void {
    const input = chooser!;
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
  }

  async function opened(): Promise<HTMLInputElement> {
    await vi.waitFor(() => expect(chooser).not.toBeNull());
    return chooser!;
  }

  it.each([
    ['the camera', request(), 'environment'],
    ['the front camera', request({ direction: 'front' }), 'user'],
    ['the photo library', request({ source: 'photos' }), null],
  ])('opens a file chooser for %s (capture %s)', async (_label, req, capture) => {
    const camera = TestBed.inject(TestCamera);
    const taking = camera.getPicture(req);
    const input = await opened();
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      capture,
    ]);
    expect(input.isConnected).toBe(true);
    choose(new File([new Uint8Array([1])], 'IMG_1.png', { type: 'image/png' }));
    await taking;
    expect(input.isConnected).toBe(false);
  });

  it('re-encodes at quality 50 and keeps the JPEG in the data directory', async () => {
    const camera = TestBed.inject(TestCamera);
    const original = new File([new Uint8Array([9, 9])], 'IMG_2.heic', { type: 'image/heic' });
    const taking = camera.getPicture(request());
    await opened();
    choose(original);
    const address = await taking;
    expect(address).toMatch(/^\/DATA\/photos\/photo-[\w-]+\.jpg$/);
    expect(camera.encoded).toEqual([[original, 0.5]]);
    expect(files.stored.get(address)).toEqual(ENCODED);
  });

  it('gives two photos two files', async () => {
    const camera = TestBed.inject(TestCamera);
    const addresses: string[] = [];
    for (let i = 0; i < 2; i++) {
      chooser = null;
      const taking = camera.getPicture(request());
      await opened();
      choose(new File([new Uint8Array([i])], `IMG_${i}.jpg`));
      addresses.push(await taking);
    }
    expect(new Set(addresses).size).toBe(2);
    expect(files.stored.size).toBe(2);
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', () => choose(null)],
  ])('%s is a cancel that writes nothing', async (_label, leave) => {
    const camera = TestBed.inject(TestCamera);
    const taking = camera.getPicture(request());
    const input = await opened();
    leave(input);
    await expect(taking).rejects.toBeInstanceOf(PictureCancelled);
    expect(files.stored.size).toBe(0);
    expect(input.isConnected).toBe(false);
  });

  it('previews a photo from its stored bytes, also after a reload', async () => {
    const camera = TestBed.inject(TestCamera);
    const taking = camera.getPicture(request());
    await opened();
    choose(new File([new Uint8Array([1])], 'IMG.jpg'));
    const address = await taking;
    expect(await camera.previewAddress(address)).toBe('blob:preview-1');

    // a new session knows nothing of the photo but its address
    const afterReload = TestBed.runInInjectionContext(() => new TestCamera());
    const preview = await afterReload.previewAddress(address);
    expect(preview).toBe('blob:preview-2');
    const blob = objectUrls[1];
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(ENCODED);
  });

  it.each([
    ['kept', null],
    ['not kept', new Error('The photo could not be encoded')],
  ])(
    'a chosen picture is shown from the chosen file while it is kept (%s)',
    async (_label, failure) => {
      const camera = TestBed.inject(TestCamera);
      let finish!: () => void;
      camera.encoding = new Promise<void>((resolve) => (finish = resolve));
      if (failure) camera.encoding = camera.encoding.then(() => Promise.reject(failure));
      const original = new File([new Uint8Array([7])], 'IMG_3.jpg', { type: 'image/jpeg' });
      const choosing = camera.choosePicture(request());
      await opened();
      choose(original);
      const chosen = await choosing;
      // shown before anything is encoded or stored
      expect(chosen.preview).toBe('blob:preview-1');
      expect(objectUrls[0]).toBe(original);
      expect(files.stored.size).toBe(0);
      finish();
      if (failure) {
        await expect(chosen.kept).rejects.toBe(failure);
        expect(files.stored.size).toBe(0);
        expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
        return;
      }
      const address = await chosen.kept;
      expect(address).toMatch(/^\/DATA\/photos\/photo-[\w-]+\.jpg$/);
      expect(files.stored.get(address)).toEqual(ENCODED);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      // shown again later from the same address, without a second copy of the photo
      expect(await camera.previewAddress(address)).toBe('blob:preview-1');
      expect(objectUrls).toHaveLength(1);
    },
  );

  it('a closed chooser is a cancel before anything is shown', async () => {
    const camera = TestBed.inject(TestCamera);
    const choosing = camera.choosePicture(request());
    const input = await opened();
    input.dispatchEvent(new Event('cancel'));
    await expect(choosing).rejects.toBeInstanceOf(PictureCancelled);
    expect(objectUrls).toEqual([]);
  });
});
