/*
 * Runs PhotoPicker and PhotoList against a scripted camera and a stubbed sheet controller.
 * `setUp()` puts both into TestBed; a test then opens a sheet, taps a button by its text, or asks
 * for a picture directly, and reads what reached the camera or the screen's fields. Two small
 * screens show a PhotoList used for appending and for replacing. The PhotoList tests skip the
 * picker and end each photo's keeping by hand. The set behind `photosKept()` belongs to the module
 * and outlives a test, so a photo added to a list has to be settled before its test ends.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { CameraService, ChosenPicture, PictureCancelled, PictureRequest } from './device/camera';
import { PHOTO_SHEET_TITLE, PhotoList, PhotoPicker, photosKept } from './photo-picker';
import { keepingPhoto } from './photo-picker.fixture';

/** A camera that answers each request from a script, in order. */
class ScriptedCamera extends CameraService {
  readonly requests: PictureRequest[] = [];
  constructor(private readonly answers: (string | Error)[]) {
    super();
  }
  async getPicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    const answer = this.answers.shift();
    // A script that has run out counts as a cancel, so `setUp([])` gives a camera that cancels
    // each request. An Error in the script is thrown as it stands.
    if (answer === undefined || answer instanceof Error) throw answer ?? new PictureCancelled();
    return answer;
  }
  /**
   * The prefix tells a preview from a stored path: `a.jpg?t=1` is previewed as `shown:a.jpg?t=1`
   * but stored as `a.jpg`.
   */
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
    // Taps go to the sheet opened last, which stays tappable after a choice; the second-tap test
    // relies on that.
    const button = (sheets.at(-1)!.buttons as ActionSheetButton[]).find((b) => b.text === text)!;
    // The handler returns before the camera step has begun, because the picker starts
    // `takePicture` in a promise chain it does not hand back. The loop gives that chain ten more
    // microtask turns; a step that waits for a timer would outlast it.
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
  failures = 0;
  readonly photos = new PhotoList(
    (list) => {
      // The getters build fresh arrays in the order taken, so replacing both fields whole also
      // removes a photo that was lost.
      this.images = list.paths;
      this.previewImages = list.previews;
    },
    () => this.failures++,
  );
  constructor(private readonly picker: PhotoPicker) {}
  presentPictureSourceOption() {
    return this.picker.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeDefectPicture(source),
    );
  }
  async takeDefectPicture(source: 'camera' | 'photos') {
    const photo = await this.picker.takePicture(source);
    // Null stands for a cancel or a failure and leaves the list alone. `add()` does not wait for
    // the path, so `images` is complete only after `photos.kept()`.
    if (photo) this.photos.add(photo);
  }
}

/** The expense screen: one photo, the last one taken. */
class ReplacingScreen {
  expense: { timesheet_expense_image?: string } = {};
  image?: string;
  readonly photos = new PhotoList(
    (list) => {
      this.image = list.last?.preview;
      // While the newest photo is still being kept its path is null, so the expense holds on to
      // the path it had. The preview above has no such guard and changes at once.
      if (list.last?.path) this.expense.timesheet_expense_image = list.last.path;
    },
    () => undefined,
  );
  constructor(private readonly picker: PhotoPicker) {}
  async takeExpensePicture(source: 'camera' | 'photos') {
    const photo = await this.picker.takePicture(source);
    if (photo) this.photos.add(photo);
    await this.photos.kept();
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
    // Reading `direction` gives undefined both for a missing key and for one set to undefined, so
    // `in` is needed to show that `pictureRequest` leaves the key out.
    expect('direction' in camera.requests[1]).toBe(false);
  });

  it('a double tap on the add button opens one sheet; once it is up, the next tap opens another', async () => {
    const { picker, sheets } = setUp([]);
    // Both calls start before either has finished. The first sets `opening` before its first
    // await, so the second finds it set and returns. The flag is cleared once `present()` has
    // resolved, which lets the later call through.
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
    // The other button is refused too, as both handlers share the one `chosen` flag created for
    // this sheet.
    await tap('Photo Library');
    expect(camera.requests).toHaveLength(1);
  });

  // The second row has two question marks: the cut falls at the first, so `p1.jpg?x=1?y=2` is
  // stored as `p1.jpg`, not as `p1.jpg?x=1`. The third has none and is stored unchanged.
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
    const photo = (await picker.takePicture('camera'))!;
    expect({ path: await photo.path, preview: photo.preview }).toEqual({ path, preview });
  });

  it('hands the preview over as soon as the picture is chosen, the path once it is kept', async () => {
    const { picker, camera } = setUp([]);
    let keep!: (address: string) => void;
    const kept = new Promise<string>((resolve) => (keep = resolve));
    vi.spyOn(camera, 'choosePicture').mockResolvedValue({
      preview: 'blob:chosen',
      kept,
    } satisfies ChosenPicture);
    // This await would never end if `takePicture` waited for the file, since `kept` is still
    // pending here.
    const photo = (await picker.takePicture('photos'))!;
    expect(photo.preview).toBe('blob:chosen');
    let path: string | undefined;
    void photo.path.then((p) => (path = p));
    await Promise.resolve();
    expect(path).toBeUndefined();
    keep('/DATA/photos/p.jpg?v=2');
    expect(await photo.path).toBe('/DATA/photos/p.jpg');
  });

  it('two photos on an appending screen keep both, in the order taken', async () => {
    const { picker, tap } = setUp(['/DATA/photos/1.jpg?t=1', '/DATA/photos/2.jpg']);
    const screen = new AppendingScreen(picker);
    for (const button of ['Camera', 'Photo Library']) {
      await screen.presentPictureSourceOption();
      await tap(button);
    }
    await screen.photos.kept();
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
    await screen.photos.kept();
    expect(screen.images).toEqual(['/DATA/photos/1.jpg']);
    expect(screen.previewImages).toEqual(['shown:/DATA/photos/1.jpg']);
    // `takePicture` logs the failure and turns it into null, so the sheet's own catch has nothing
    // to log and the count stays at one.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a quiet caller (the profile picture) drops a cancel without a console line', async () => {
    const { picker } = setUp([new PictureCancelled()]);
    expect(await picker.takePicture('camera', { direction: 'front', quiet: true })).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('PhotoList', () => {
  // each case: the order the three photos' keeping ends in, and which of them is lost
  it.each([
    ['in the order taken', [0, 1, 2], [], ['a', 'b', 'c']],
    ['backwards', [2, 1, 0], [], ['a', 'b', 'c']],
    ['the middle one first', [1, 2, 0], [], ['a', 'b', 'c']],
    ['with the middle one lost', [2, 1, 0], [1], ['a', 'c']],
    ['with every one lost', [0, 1, 2], [0, 1, 2], []],
  ])('three photos kept %s', async (_label, endOrder, lost, paths) => {
    // The picker is not called here, so an empty object will do.
    const screen = new AppendingScreen({} as PhotoPicker);
    const taking = ['a', 'b', 'c'].map((name) => keepingPhoto(`blob:${name}`));
    for (const { photo } of taking) screen.photos.add(photo);
    // every photo shows at once; nothing is a path yet
    expect([screen.previewImages, screen.images]).toEqual([['blob:a', 'blob:b', 'blob:c'], []]);
    expect(screen.photos.keepingAny).toBe(true);
    // Started before any keeping ends: `kept()` compares the failure count now with the count at
    // the end, so a loss before this call would not be reported.
    const waited = screen.photos.kept();
    let done = false;
    void waited.then(() => (done = true));
    for (const i of endOrder) {
      await Promise.resolve();
      expect(done).toBe(false);
      // `i` is the photo's place in the order taken, not the round. With the middle one lost, `c`
      // is kept, `b` fails and leaves the list, then `a` is kept: paths a and c, one failure, and
      // false from `kept()`.
      if (lost.includes(i)) taking[i].fail(new Error('no room'));
      else taking[i].keep(`file:///${'abc'[i]}.jpg`);
    }
    expect(await waited).toBe(lost.length === 0);
    expect(screen.images).toEqual(paths.map((p) => `file:///${p}.jpg`));
    expect(screen.previewImages).toEqual(paths.map((p) => `blob:${p}`));
    expect(screen.failures).toBe(lost.length);
    expect(screen.photos.keepingAny).toBe(false);
  });

  it('waits for a photo added while it waits, and every screen’s photos can be waited for', async () => {
    const screen = new AppendingScreen({} as PhotoPicker);
    const other = new ReplacingScreen({} as PhotoPicker);
    const first = keepingPhoto('blob:1');
    const second = keepingPhoto('blob:2');
    const elsewhere = keepingPhoto('blob:x');
    screen.photos.add(first.photo);
    other.photos.add(elsewhere.photo);
    // At this moment the list holds the first photo alone. When that one ends, `settle` finds the
    // second in the set and goes round again instead of resolving.
    const waited = screen.photos.kept();
    const everywhere = photosKept();
    screen.photos.add(second.photo);
    first.keep('file:///1.jpg');
    await Promise.resolve();
    second.keep('file:///2.jpg');
    expect(await waited).toBe(true);
    expect(screen.images).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    let allDone = false;
    void everywhere.then(() => (allDone = true));
    // A timer callback runs after the pending microtasks, so `everywhere` has had its chance to
    // resolve and is still open because of the other screen's photo.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(allDone).toBe(false);
    elsewhere.keep('file:///x.jpg');
    await everywhere;
    expect(other.expense).toEqual({ timesheet_expense_image: 'file:///x.jpg' });
  });

  it('a replacing screen keeps the last photo taken, also when an earlier one is kept later', async () => {
    const screen = new ReplacingScreen({} as PhotoPicker);
    const first = keepingPhoto('blob:1');
    const second = keepingPhoto('blob:2');
    screen.photos.add(first.photo);
    screen.photos.add(second.photo);
    expect(screen.image).toBe('blob:2');
    second.keep('file:///2.jpg');
    first.keep('file:///1.jpg');
    await screen.photos.kept();
    // The first photo's late path still triggers `changed`, but the screen reads `list.last`,
    // which is the second, so `2.jpg` is written again.
    expect([screen.image, screen.expense.timesheet_expense_image]).toEqual([
      'blob:2',
      'file:///2.jpg',
    ]);
  });
});
