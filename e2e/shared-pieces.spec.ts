/*
 * Tests the signature screen and the photo picker without going through the business screens that
 * use them. openApp waits for the sign-in screen and the test hooks; helpers then push a screen or
 * present a sheet from inside the page, and the callbacks leave their results on window, where the
 * test polls for them. Those results vanish with a reload, whereas a stored photo must not. Images
 * are judged by decoding them in the browser and by looking at their bytes in Node, since a
 * picture can look right and still be stored wrongly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { settled, toast } from './helpers/sign-in';
import type { TestWindow as BaseWindow } from './helpers/test-window';

/**
 * The shared pieces are driven through the test hooks that the app sets when a test asks for
 * them: the page stack, the photo picker, file access and a fresh signature hand-over.
 */
interface PiecesWindow extends BaseWindow {
  /**
   * Collects what the callback received on each call, including calls that then failed.
   */
  signatures?: string[];
  /**
   * Undefined while no result has come, null when the picker returned no photo; the tests wait for
   * it to stop being undefined.
   */
  photo?: { path: string; preview: string } | null;
  /**
   * How many of the next callback calls still have to fail; it counts down to 0.
   */
  failNext?: number;
}

/**
 * Leaves the app on the sign-in screen with its hooks in place. The order matters: a screen pushed
 * before the app has settled there could be swept away by the app's own navigation. It can be
 * called again after a reload.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // a phone with no driver signed in settles on the sign-in screen first; push after that
  await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
  await settled(page);
  await page.waitForFunction(() => {
    const hooks = (window as PiecesWindow).__roadlyne;
    return !!hooks?.pageStack && !!hooks.photoPicker && !!hooks.files && !!hooks.signatureHandover;
  });
}

/** Screens on the page stack: each is a page element of the nav, shown or hidden below the top. */
async function stackLength(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
}

/** Opens the signature screen with a callback that records what it gets (and fails `failNext` times). */
async function openSignature(page: Page, failNext = 0): Promise<void> {
  await page.evaluate((failures) => {
    const w = window as PiecesWindow;
    // Both values are reset before the push, so calls from an earlier signature screen cannot
    // count for this one.
    w.signatures = [];
    w.failNext = failures;
    void w.__roadlyne!.pageStack.push('SignaturePage', {
      callback: async (signature: string) => {
        // Recorded before the possible failure, so with failNext at 1 two submissions leave two
        // entries: the refused one and the accepted one.
        w.signatures!.push(signature);
        if (w.failNext! > 0) {
          w.failNext!--;
          throw new Error('not kept');
        }
      },
    });
  }, failNext);
  await signatureReady(page);
}

/** The screen is up, sized twice and the loading indicator gone. */
async function signatureReady(page: Page): Promise<void> {
  await expect(page.locator('page-signature #signatureCanvas')).toBeVisible();
  // the indicator goes only after the second sizing, which clears the pad: draw after that
  await page
    .locator('ion-loading')
    .waitFor({ state: 'attached', timeout: 3000 })
    .catch(() => undefined);
  // This check must come second. Made before the indicator had appeared, it would pass at once,
  // and the later sizing would wipe the drawing. An indicator that has already come and gone is
  // covered by the swallowed timeout above.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Draws with the real mouse, so the pad gets the same pointer events as from a user. The screen
 * must have passed signatureReady before this runs.
 */
async function drawSignature(page: Page): Promise<void> {
  const box = (await page.locator('page-signature #signatureCanvas').boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    // Zigzags to the right, starting from x + 30, y + 40: step 1 ends at x + 40, y + 65, step 2 at
    // x + 50, y + 25, and step 20 at x + 230. Two moves per step give the pad a point in between.
    await page.mouse.move(box.x + 30 + i * 10, box.y + 40 + (i % 2 ? 25 : -15), { steps: 2 });
  }
  await page.mouse.up();
}

/**
 * Waits for the first callback and returns the newest entry. With an entry already present it
 * returns at once, so it cannot be used to wait for a second submission.
 */
async function lastSignature(page: Page): Promise<string> {
  await page.waitForFunction(() => ((window as PiecesWindow).signatures ?? []).length > 0);
  return page.evaluate(() => (window as PiecesWindow).signatures!.at(-1)!);
}

/** Decodes a JPEG in the page: its size and how many of its pixels are dark or not white. */
async function inspectJpeg(page: Page, base64: string) {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    // Decoding has to finish first: until then the natural size may be 0 and nothing could be
    // drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    let notWhite = 0;
    // Pixel data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < pixels.length; i += 4) {
      // The lowest of the three channels decides. A low of 90 counts as dark and as not white, 200
      // only as not white, and 240, such as the faint noise JPEG leaves around strokes, as
      // neither.
      const low = Math.min(pixels[i], pixels[i + 1], pixels[i + 2]);
      if (low < 100) dark++;
      if (low < 235) notWhite++;
    }
    return { width: image.naturalWidth, height: image.naturalHeight, dark, notWhite };
  }, base64);
}

/**
 * Checks the form in which a signature is handed over: plain base64 without a data address in
 * front, decoding to bytes that open with the JPEG start marker ff d8 and close with the end
 * marker ff d9. The end marker also catches a string that was cut short.
 */
function expectBareJpegBase64(signature: string): void {
  expect(signature.startsWith('data:')).toBe(false);
  expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const bytes = Buffer.from(signature, 'base64');
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
}

test.describe('signature screen', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test("a double tap within 1000 ms opens one signature screen, with the caller's disclaimer", async ({
    page,
  }) => {
    const before = await stackLength(page);
    await page.evaluate(async () => {
      // Both calls go to one hand-over object, as two taps on the same caller would; a fresh
      // object for the second call would have no memory of the first.
      const handover = (window as PiecesWindow).__roadlyne!.signatureHandover();
      handover.toSignaturePage('You are confirming receipt');
      // 400 ms lies well inside the 1000 ms window, yet is long enough that the two calls are not
      // one burst.
      await new Promise((resolve) => setTimeout(resolve, 400));
      handover.toSignaturePage('You are confirming receipt');
    });
    await signatureReady(page);
    // A second screen would come a little late, and the count below would already have passed on
    // the first. The pause gives it time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('page-signature')).toHaveCount(1);
    expect(await stackLength(page)).toBe(before + 1);
    await expect(page.locator('page-signature .disclaimer i')).toHaveText(
      'You are confirming receipt',
    );
  });

  test('a drawn signature reaches the callback as bare base64 of a JPEG the size of the pad', async ({
    page,
  }) => {
    const before = await stackLength(page);
    await openSignature(page);
    await expect(page.locator('page-signature ion-title')).toHaveText('Complete Signature');
    await expect(page.locator('page-signature .disclaimer')).toHaveText('');
    const pad = await page
      .locator('page-signature #signatureCanvas')
      .evaluate((c: HTMLCanvasElement) => ({
        width: c.width,
        height: c.height,
        shownWidth: Math.round(c.getBoundingClientRect().width),
        shownHeight: Math.round(c.getBoundingClientRect().height),
        // below the pad: the content's end, less its padding
        below: Math.round(
          c.closest('ion-content')!.getBoundingClientRect().bottom -
            c.getBoundingClientRect().bottom,
        ),
      }));
    // The canvas has as many pixels as it is wide and high on screen. If they differed, the
    // browser would stretch the drawing and strokes would land away from the finger.
    expect([pad.width, pad.height]).toEqual([pad.shownWidth, pad.shownHeight]);
    // the pad fills the content down to its padding: none of it lies under the footer
    expect(pad.below).toBe(16);

    await drawSignature(page);
    await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).click();
    const signature = await lastSignature(page);
    expectBareJpegBase64(signature);
    const image = await inspectJpeg(page, signature);
    // The handed-over picture is the whole pad: neither cropped to the strokes nor scaled.
    expect([image.width, image.height]).toEqual([pad.width, pad.height]);
    expect(image.dark).toBeGreaterThan(50);
    // handed over once, then the screen is gone
    await expect(page.locator('page-signature')).toHaveCount(0);
    expect(await stackLength(page)).toBe(before);
  });

  // Registers one test per entry; the function is what happens to the pad before submitting. The
  // const assertion keeps each entry a pair of label and function, so that both can be taken apart
  // with their own types.
  for (const [label, before] of [
    ['an untouched pad', async () => undefined],
    [
      'a pad drawn on and cleared',
      async (page: Page) => {
        await drawSignature(page);
        await page.locator('page-signature ion-button', { hasText: 'Clear Signature' }).click();
      },
    ],
  ] as const) {
    test(`${label} is refused: nothing is handed over and the screen stays`, async ({ page }) => {
      const depth = await stackLength(page);
      await openSignature(page);
      await before(page);
      await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).click();
      await expect(toast(page).last()).toContainText(
        'You must complete a signature before continuing',
      );
      // A wrongly accepted signature would be handed over and the screen popped shortly after the
      // tap, so the checks wait before they look.
      await page.waitForTimeout(300);
      await expect(page.locator('page-signature')).toHaveCount(1);
      expect(await page.evaluate(() => (window as PiecesWindow).signatures ?? [])).toEqual([]);
      expect(await stackLength(page)).toBe(depth + 1);
    });
  }

  test('a drawn signature is dark strokes on white, not on black', async ({ page }) => {
    await openSignature(page);
    await drawSignature(page);
    await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).click();
    const image = await inspectJpeg(page, await lastSignature(page));
    // JPEG has no transparency, and clear canvas pixels turn black when encoded. Dark strokes
    // alone would not reveal that, so the next check limits the rest: on a pad of 300 by 400,
    // fewer than 30,000 of the 120,000 pixels may be other than white.
    expect(image.dark).toBeGreaterThan(50);
    expect(image.notWhite).toBeLessThan((image.width * image.height) / 4);
  });

  test('a failing callback leaves the screen open with the drawing; submitting again hands it over', async ({
    page,
  }) => {
    const before = await stackLength(page);
    await openSignature(page, 1);
    await drawSignature(page);
    const submit = page.locator('page-signature ion-button', { hasText: 'Submit Signature' });
    await submit.click();
    // Used here only to wait until the callback has been called and has failed; the signature
    // itself is not needed.
    await lastSignature(page);
    await page.waitForTimeout(500);
    await expect(page.locator('page-signature')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Reads the pad itself, because the string already handed over would not show whether the
    // drawing is still there. The prefix up to the comma is cut off, since inspectJpeg adds its
    // own.
    const drawing = await page
      .locator('page-signature #signatureCanvas')
      .evaluate((c: HTMLCanvasElement) => c.toDataURL('image/jpeg', 0.25).split(',')[1]);
    expect((await inspectJpeg(page, drawing)).dark).toBeGreaterThan(50);

    await submit.click();
    await expect(page.locator('page-signature')).toHaveCount(0);
    const signatures = await page.evaluate(() => (window as PiecesWindow).signatures!);
    // The refused hand-over and the repeated one; the screen closes only after the second.
    expect(signatures).toHaveLength(2);
    expect(await stackLength(page)).toBe(before);
  });

  test('a double tap on "Submit Signature" pops the signature screen only', async ({ page }) => {
    const before = await stackLength(page);
    await openSignature(page);
    await drawSignature(page);
    await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).dblclick();
    await expect(page.locator('page-signature')).toHaveCount(0);
    // A second pop would follow the first with a delay and take the screen below along, so the
    // stack is measured after a pause.
    await page.waitForTimeout(500);
    expect(await stackLength(page)).toBe(before);
    expect(await page.evaluate(() => (window as PiecesWindow).signatures!.length)).toBe(1);
  });
});

/**
 * A JPEG whose pixels are 40 wide and 20 high, with the EXIF orientation 6 (turn 90 degrees
 * clockwise): shown upright it is 20 wide and 40 high.
 */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgb(200,30,30)';
    context.fillRect(0, 0, 40, 20);
    // Canvas encoding takes no orientation setting, so the tag is put into the bytes by hand
    // below.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from(
    [
      '4d4d002a00000008', // big-endian header, first directory at 8
      '0001', // one entry
      '011200030000000100060000', // Orientation, one short: 6
      '00000000', // no next directory
    ].join(''),
    'hex',
  );
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // The length field counts its own two bytes: 6 for the Exif header and 26 for the directory make
  // 32, so 34 is written, high byte first.
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  // The segment goes straight after the two-byte start marker, where readers look for it; the rest
  // of the JPEG follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/**
 * Reads a stored file through the app's own file access. The address is split at its last slash,
 * so 'a/b/c.jpg' is read as 'c.jpg' in 'a/b'. The bytes come back as base64, a plain string that
 * passes from the page to the test unharmed and compares easily.
 */
async function readStored(page: Page, path: string): Promise<string> {
  return page.evaluate(async (address) => {
    const slash = address.lastIndexOf('/');
    const bytes = await (window as PiecesWindow).__roadlyne!.files.read(
      address.slice(0, slash),
      address.slice(slash + 1),
    );
    let binary = '';
    // Characters are added one by one because spreading a whole file into a single call can exceed
    // the limit on arguments.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, path);
}

/**
 * Gives the size at which the browser displays the picture. Browsers apply the orientation tag
 * here, so this alone cannot tell upright pixels from a sideways picture that still has its tag.
 */
async function shownSize(page: Page, preview: string): Promise<[number, number]> {
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight] as [number, number];
  }, preview);
}

/**
 * Opens the sheet and returns while it is still waiting for a tap. The callback runs after the
 * test has chosen a source, and window.photo is set only when the stored path is known too, so a
 * test that sees a photo can read its file straight away.
 */
async function presentSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as PiecesWindow;
    w.photo = undefined;
    const picker = w.__roadlyne!.photoPicker;
    void picker.presentPictureSourceOption('Add a photo from your...', async (source) => {
      // Stays pending until the test has given the chooser a file.
      const photo = await picker.takePicture(source);
      // the preview comes first; the test reads both once the file is kept
      w.photo = photo && { preview: photo.preview, path: await photo.path };
    });
  });
  await expect(page.locator('ion-action-sheet')).toBeVisible();
}

test.describe('photo picker', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('a photo taken is kept upright as a JPEG and survives a reload as the same bytes', async ({
    page,
  }) => {
    const original = await sidewaysJpeg(page);
    await presentSheet(page);
    await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
      'Add a photo from your...',
    );
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText([
      'Camera',
      'Photo Library',
    ]);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Camera' }).click(),
    ]);
    // The capture attribute set to environment asks a phone for the camera facing away from the
    // user; the library choice must leave it out.
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original });
    await page.waitForFunction(() => (window as PiecesWindow).photo !== undefined);
    const photo = (await page.evaluate(() => (window as PiecesWindow).photo))!;
    // The path is later split and read as a file name, so it must not carry a query as a web
    // address might.
    expect(photo.path).not.toContain('?');
    // The original holds 40 by 20 pixels with a quarter turn in its tag, so upright means 20 by
    // 40.
    expect(await shownSize(page, photo.preview)).toEqual([20, 40]);

    const stored = await readStored(page, photo.path);
    const bytes = Buffer.from(stored, 'base64');
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // re-encoded without the orientation tag: upright in its pixels
    expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);

    await page.reload();
    await openApp(page);
    // The reload has emptied window.photo, so the path comes from the test's own variable; equal
    // base64 means equal bytes.
    expect(await readStored(page, photo.path)).toBe(stored);
    const preview = await page.evaluate(
      (path) => (window as PiecesWindow).__roadlyne!.photoPicker.previewAddress(path),
      photo.path,
    );
    // A new address made from the path alone shows the same upright picture, so the first preview
    // need not outlive the page.
    expect(await shownSize(page, preview)).toEqual([20, 40]);
  });

  test('"Photo Library" opens a chooser without the camera', async ({ page }) => {
    await presentSheet(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Photo Library' }).click(),
    ]);
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles({
      name: 'IMG_0002.jpg',
      mimeType: 'image/jpeg',
      buffer: await sidewaysJpeg(page),
    });
    await page.waitForFunction(() => (window as PiecesWindow).photo !== undefined);
    expect((await page.evaluate(() => (window as PiecesWindow).photo))?.path).toMatch(/\.jpg$/);
  });

  test('a tap outside the sheet closes it and takes nothing', async ({ page }) => {
    await presentSheet(page);
    let chooserOpened = false;
    // The listener is in place before the tap; the flag stays false unless a chooser opens.
    page.on('filechooser', () => (chooserOpened = true));
    // Aims at a corner of the backdrop, because the default click in its middle could land on the
    // sheet.
    await page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(chooserOpened).toBe(false);
    // Still undefined and not null: the callback that takes a picture never finished with a
    // result.
    expect(await page.evaluate(() => (window as PiecesWindow).photo)).toBeUndefined();
  });
});
