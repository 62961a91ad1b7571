// A picked 4000x3000 photo: time from the chooser's answer until the photo is drawn, against a
// bare <img> of the same file in the same run; the time until its file is kept (the screens show
// the photo before that, and store it only after); and the steps of keeping it (the base64 text
// made on the screen's thread with `btoa`, or by the file reader).
import type { Page } from '@playwright/test';
import { TEST_WWW, launch, median, startStandIn, throttleCpu } from './harness';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const WIDTH = 4000;
const HEIGHT = 3000;

type PickWindow = typeof globalThis & {
  __roadlyne?: {
    photoPicker: {
      takePicture(source: string): Promise<{ path: Promise<string>; preview: string } | null>;
    };
  };
  __chosenAt?: number;
  /**
   * Left on `window` so a later `evaluate` can wait for what an earlier one started. `keptAt` is
   * set only by `appPick`, since the bare file is not stored.
   */
  __shown?: Promise<{ resolvedAt: number; drawnAt: number; keptAt?: number }>;
};

/** A noisy 4000x3000 JPEG, made in the page, so it weighs what a phone's photo weighs. */
async function fixture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const tile = context.createImageData(256, 256);
      // Computed, not random, so the tile is the same every time: byte 0 is 0, byte 1 is 239 and
      // byte 512 is 31.
      for (let i = 0; i < tile.data.length; i++) tile.data[i] = (i * 7919 + (i >> 9) * 31) & 255;
      // Sixteen tiles across and twelve down; what hangs over the right and bottom edges is
      // clipped.
      for (let y = 0; y < height; y += 256)
        for (let x = 0; x < width; x += 256) context.putImageData(tile, x, y);
      context.fillStyle = 'rgba(40,120,200,0.4)';
      context.fillRect(0, 0, width, height / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spread in pieces of 32,768 bytes, because passing millions of arguments to one call would
      // overflow the stack.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width: WIDTH, height: HEIGHT },
  );
  return Buffer.from(base64, 'base64');
}

/** Resolves once `img` is decoded and the frame after it is painted. */
const DRAWN = `(img) => new Promise((resolve) => {
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  if (img.complete && img.naturalWidth) done();
  else img.addEventListener('load', done, { once: true });
})`;

/** The app's picker, its preview put in an <img> as the photo screens do. */
async function appPick(page: Page, jpeg: Buffer): Promise<Record<string, number>> {
  await page.evaluate((drawn) => {
    const w = window as PickWindow;
    // A function cannot be passed into the page as a plain argument, so it comes as text and is
    // evaluated there.
    const whenDrawn = eval(drawn) as (img: HTMLImageElement) => Promise<number>;
    document.querySelectorAll('img.bench-photo').forEach((img) => img.remove());
    w.__chosenAt = undefined;
    // Capturing on the document runs before handlers on the input itself, so the clock starts
    // before they touch the file.
    document.addEventListener('change', () => (w.__chosenAt = performance.now()), {
      capture: true,
      once: true,
    });
    // the chooser opens only from a tap
    const button = document.createElement('button');
    button.className = 'bench-pick';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    button.textContent = 'Pick';
    document.body.appendChild(button);
    button.addEventListener(
      'click',
      () => {
        button.remove();
        w.__shown = w.__roadlyne!.photoPicker.takePicture('photos').then(async (photo) => {
          const resolvedAt = performance.now();
          const img = document.createElement('img');
          img.className = 'bench-photo';
          img.style.cssText = 'position:fixed;top:0;left:0;width:300px;z-index:99999';
          img.src = photo!.preview;
          document.body.appendChild(img);
          // Attached before the drawing is awaited, so a file kept at 900 ms while the photo is
          // drawn at 1,200 ms still gets 900.
          const kept = photo!.path.then(() => performance.now());
          const drawnAt = await whenDrawn(img);
          return { resolvedAt, drawnAt, keptAt: await kept };
        });
      },
      { once: true },
    );
  }, DRAWN);
  // The wait for the chooser must be set up before the click, or the event could pass unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('button.bench-pick').click(),
  ]);
  await chooser.setFiles({ name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  return page.evaluate(async () => {
    const w = window as PickWindow;
    // Also waits until the file is kept, so storing does not run on into the bare pick. A choice
    // at 5,000, answered at 5,120, drawn at 5,900 and kept at 7,400 gives 120, 900 and 2,400.
    const { resolvedAt, drawnAt, keptAt } = await w.__shown!;
    return {
      previewMs: drawnAt - w.__chosenAt!,
      pickedMs: resolvedAt - w.__chosenAt!,
      keptMs: keptAt! - w.__chosenAt!,
    };
  });
}

/** The same file in a bare <img>, straight from a file input. */
async function barePick(page: Page, jpeg: Buffer): Promise<number> {
  await page.evaluate((drawn) => {
    const w = window as PickWindow;
    const whenDrawn = eval(drawn) as (img: HTMLImageElement) => Promise<number>;
    document.querySelectorAll('img.bench-photo').forEach((img) => img.remove());
    const input = document.createElement('input');
    input.type = 'file';
    input.className = 'bench-input';
    document.body.appendChild(input);
    w.__shown = new Promise((resolve) =>
      input.addEventListener('change', () => {
        // The clock starts in the input's own handler and travels in `resolvedAt`, so the
        // difference taken below runs from choice to drawing.
        const chosenAt = performance.now();
        const img = document.createElement('img');
        img.className = 'bench-photo';
        img.style.cssText = 'position:fixed;top:0;left:0;width:300px;z-index:99999';
        img.src = URL.createObjectURL(input.files![0]);
        document.body.appendChild(img);
        input.remove();
        void whenDrawn(img).then((drawnAt) => resolve({ resolvedAt: chosenAt, drawnAt }));
      }),
    );
  }, DRAWN);
  await page.locator('input.bench-input').setInputFiles({
    name: 'IMG_4000.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg,
  });
  return page.evaluate(async () => {
    const { resolvedAt, drawnAt } = await (window as PickWindow).__shown!;
    return drawnAt - resolvedAt;
  });
}

/** The steps of keeping the photo, one by one, as the browser camera takes them. */
async function steps(page: Page, jpeg: Buffer): Promise<Record<string, number>> {
  return page.evaluate(async (base64) => {
    const file = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], {
      type: 'image/jpeg',
    });
    const times: Record<string, number> = {};
    // Starts after the base64 text has been turned back into a file, as that is the bench's own
    // cost.
    let at = performance.now();
    // Each lap runs from the previous one, so the steps have to stay in order, and work put
    // between two laps counts towards the later one.
    const lap = (name: string) => {
      const now = performance.now();
      times[name] = Math.round(now - at);
      at = now;
    };
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    lap('decodeMs');
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency; without a white ground, see-through pixels would come out black.
    context.fillStyle = 'rgb(255,255,255)';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    lap('drawMs');
    const jpeg = await new Promise<Blob>((resolve) =>
      canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.5),
    );
    lap('encodeMs');
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    lap('bytesMs');
    // Building the binary string is part of `btoaMs`; the text itself is thrown away. The reader
    // below makes base64 from the same blob, so the two times are alternatives and not to be
    // added.
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    btoa(binary);
    lap('btoaMs');
    await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = resolve;
      reader.readAsDataURL(jpeg);
    });
    lap('readerMs');
    // A size among the times, kept in the same record so the medians treat it alike.
    times['keptKiB'] = Math.round(bytes.length / 1024);
    // Frees the decoded pixels, about 48 MB at four bytes each, before the next run.
    bitmap.close();
    return times;
  }, jpeg.toString('base64'));
}

/**
 * Prepares one photo at full speed, then slows the CPU and puts that same photo through the app's
 * picker, the bare image and the single steps in turn, `RUNS` times. The result holds the median
 * of each figure and the rounded runs behind it.
 */
export async function photoPreview(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  const browser = await launch();
  const runs: Record<string, number>[] = [];
  let fileKiB = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // the bench's page functions are compiled with named helpers the page lacks
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    await page.goto(standIn.url);
    // `goto` may return before the app has put its hooks on `window`, and the first pick needs
    // them.
    await page.waitForFunction(() => !!(window as PickWindow).__roadlyne?.photoPicker);
    const jpeg = await fixture(page);
    fileKiB = Math.round(jpeg.length / 1024);
    await throttleCpu(page, CPU_SLOWDOWN);
    for (let run = 0; run < RUNS; run++) {
      const app = await appPick(page, jpeg);
      const bareImgMs = await barePick(page, jpeg);
      runs.push({ ...app, bareImgMs, ...(await steps(page, jpeg)) });
    }
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
  // Needs the name in every run's record; with runs of 810, 900 and 1,300 the figure is 900.
  const figure = (name: string) => Math.round(median(runs.map((r) => r[name])));
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    photo: `${WIDTH}x${HEIGHT}`,
    fileKiB,
    previewMs: figure('previewMs'),
    pickedMs: figure('pickedMs'),
    keptMs: figure('keptMs'),
    bareImgMs: figure('bareImgMs'),
    steps: Object.fromEntries(
      ['decodeMs', 'drawMs', 'encodeMs', 'bytesMs', 'btoaMs', 'readerMs', 'keptKiB'].map((n) => [
        n,
        figure(n),
      ]),
    ),
    runs: runs.map((r) =>
      Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v)])),
    ),
  };
}
