import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { CameraService, PictureCancelled, PictureRequest } from './device/camera';
import { PHOTO_SHEET_TITLE, PhotoPicker, PickedPhoto, appendPhoto } from './photo-picker';

/** A camera that answers each request from a script, in order. */
class ScriptedCamera extends CameraService {
  readonly requests: PictureRequest[] = [];
  constructor(private readonly answers: (string | Error)[]) {
    super();
  }
  async getPicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer === undefined || answer instanceof Error) throw answer ?? new PictureCancelled();
    return answer;
  }
  async previewAddress(address: string): Promise<string> {
    return `shown:${address}`;
  }
}

function setUp(answers: (string | Error)[]) {
  const camera = new ScriptedCamera(answers);
  const sheets: ActionSheetOptions[] = [];
  const sheetCtrl = {
    create: vi.fn(async (options: ActionSheetOptions) => {
      sheets.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraService, useValue: camera },
      { provide: ActionSheetController, useValue: sheetCtrl },
    ],
  });
  const picker = TestBed.inject(PhotoPicker);
  const tap = async (text: string) => {
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    await button.handler!();
    // let the camera step run to its end
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { picker, camera, sheets, tap };
}

/** The job and defect screens: every photo appended. */
class AppendingScreen {
  images: string[] = [];
  previewImages: string[] = [];
  constructor(private readonly picker: PhotoPicker) {}
  presentPictureSourceOption() {
    return this.picker.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeDefectPicture(source),
    );
  }
  async takeDefectPicture(source: 'camera' | 'photos') {
    const photo = await this.picker.takePicture(source);
    if (photo) appendPhoto(photo, this.images, this.previewImages);
  }
}

/** The expense screen: one photo, the last one taken. */
class ReplacingScreen {
  expense: { timesheet_expense_image?: string } = {};
  image?: string;
  constructor(private readonly picker: PhotoPicker) {}
  async takeExpensePicture(source: 'camera' | 'photos') {
    const photo: PickedPhoto | null = await this.picker.takePicture(source);
    if (!photo) return;
    this.expense.timesheet_expense_image = photo.path;
    this.image = photo.preview;
  }
}

describe('PhotoPicker', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('offers "Camera" then "Photo Library", closable outside, with no cancel button', async () => {
    const { picker, sheets } = setUp([]);
    await picker.presentPictureSourceOption(
      'Add a new Profile Image from your...',
      () => undefined,
    );
    expect(sheets).toHaveLength(1);
    const [sheet] = sheets;
    expect(sheet.header).toBe('Add a new Profile Image from your...');
    expect(sheet.backdropDismiss).toBe(true);
    const buttons = sheet.buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Camera', 'camera', undefined],
      ['Photo Library', 'photos', undefined],
    ]);
  });

  it.each([
    ['Camera', 'camera'],
    ['Photo Library', 'photos'],
  ] as const)('"%s" makes one camera request with the source %s', async (text, source) => {
    const { picker, camera, tap } = setUp(['file:///data/a.jpg']);
    const screen = new AppendingScreen(picker);
    await screen.presentPictureSourceOption();
    await tap(text);
    expect(camera.requests).toEqual([
      {
        quality: 50,
        resultType: 'uri',
        source,
        allowEditing: false,
        encodingType: 'jpeg',
        saveToGallery: false,
        correctOrientation: true,
      },
    ]);
  });

  it('asks for the front camera only when the caller says so', async () => {
    const { picker, camera } = setUp(['a.jpg', 'b.jpg']);
    await picker.takePicture('camera', { direction: 'front' });
    await picker.takePicture('camera');
    expect(camera.requests.map((r) => r.direction)).toEqual(['front', undefined]);
    expect('direction' in camera.requests[1]).toBe(false);
  });

  it('a double tap on the add button opens one sheet; once it is up, the next tap opens another', async () => {
    const { picker, sheets } = setUp([]);
    await Promise.all([
      picker.presentPictureSourceOption(PHOTO_SHEET_TITLE, () => undefined),
      picker.presentPictureSourceOption(PHOTO_SHEET_TITLE, () => undefined),
    ]);
    expect(sheets).toHaveLength(1);
    await picker.presentPictureSourceOption(PHOTO_SHEET_TITLE, () => undefined);
    expect(sheets).toHaveLength(2);
  });

  it('a second tap on the same sheet makes no second request', async () => {
    const { picker, camera, tap } = setUp(['a.jpg', 'b.jpg']);
    await new AppendingScreen(picker).presentPictureSourceOption();
    await tap('Camera');
    await tap('Photo Library');
    expect(camera.requests).toHaveLength(1);
  });

  it.each([
    [
      'file:///data/photos/p1.jpg?x=1',
      'file:///data/photos/p1.jpg',
      'shown:file:///data/photos/p1.jpg?x=1',
    ],
    [
      'file:///data/photos/p1.jpg?x=1?y=2',
      'file:///data/photos/p1.jpg',
      'shown:file:///data/photos/p1.jpg?x=1?y=2',
    ],
    ['/DATA/photos/p2.jpg', '/DATA/photos/p2.jpg', 'shown:/DATA/photos/p2.jpg'],
  ])('%s is stored as %s and previewed with its query', async (result, path, preview) => {
    const { picker } = setUp([result]);
    expect(await picker.takePicture('camera')).toEqual({ path, preview });
  });

  it('two photos on an appending screen keep both, in the order taken', async () => {
    const { picker, tap } = setUp(['/DATA/photos/1.jpg?t=1', '/DATA/photos/2.jpg']);
    const screen = new AppendingScreen(picker);
    for (const button of ['Camera', 'Photo Library']) {
      await screen.presentPictureSourceOption();
      await tap(button);
    }
    expect(screen.images).toEqual(['/DATA/photos/1.jpg', '/DATA/photos/2.jpg']);
    expect(screen.previewImages).toEqual([
      'shown:/DATA/photos/1.jpg?t=1',
      'shown:/DATA/photos/2.jpg',
    ]);
  });

  it('a second photo on a replacing screen replaces the first', async () => {
    const { picker } = setUp(['/DATA/photos/1.jpg', '/DATA/photos/2.jpg']);
    const screen = new ReplacingScreen(picker);
    await screen.takeExpensePicture('camera');
    await screen.takeExpensePicture('photos');
    expect(screen.expense).toEqual({ timesheet_expense_image: '/DATA/photos/2.jpg' });
    expect(screen.image).toBe('shown:/DATA/photos/2.jpg');
  });

  it('a sheet closed outside takes nothing and changes nothing', async () => {
    const { picker, camera } = setUp(['/DATA/photos/1.jpg']);
    const screen = new AppendingScreen(picker);
    await screen.presentPictureSourceOption();
    expect(camera.requests).toHaveLength(0);
    expect([screen.images, screen.previewImages]).toEqual([[], []]);
  });

  it.each([
    ['a cancelled camera', new PictureCancelled()],
    ['a refused permission', new Error('User denied access to camera')],
  ])('%s changes nothing and shows nothing; the console gets a line', async (_label, failure) => {
    const { picker, tap } = setUp(['/DATA/photos/1.jpg', failure]);
    const screen = new AppendingScreen(picker);
    await screen.presentPictureSourceOption();
    await tap('Camera');
    await screen.presentPictureSourceOption();
    await tap('Camera');
    expect(screen.images).toEqual(['/DATA/photos/1.jpg']);
    expect(screen.previewImages).toEqual(['shown:/DATA/photos/1.jpg']);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a quiet caller (the profile picture) drops a cancel without a console line', async () => {
    const { picker } = setUp([new PictureCancelled()]);
    expect(await picker.takePicture('camera', { direction: 'front', quiet: true })).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });
});
