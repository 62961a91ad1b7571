/*
 * Runs the signature page with its real pad on a faked canvas and checks what leaves the screen.
 * `setUp` builds the page with fake collaborators and returns the spies along with a `draw` helper
 * that puts a stroke on the pad. Both cases share one test body: an empty pad is refused first,
 * then the same page instance is signed and handed over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../../ionic/loading-controller';
import { MenuController } from '../../ionic/menu-controller';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { SignaturePage } from './signature.page';

// this test browser draws nothing: a 2D context that takes every call and paints nothing
function stubCanvas(): void {
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    // A key written earlier reads back its value; other names give a function returning undefined,
    // so the pad can call drawing methods without a list of them here.
    get: (target, key) => (key in target ? target[key] : () => undefined),
    // The comma expression ends in `true` because a set trap that returns a falsy value throws in
    // strict mode.
    set: (target, key, value) => ((target[key] = value), true),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  // A fixed export makes the result predictable: the page cuts the data address prefix and the
  // callback should get only `SIGNED`.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(
    'data:image/jpeg;base64,SIGNED',
  );
}

function setUp() {
  stubCanvas();
  const callback = vi.fn(async (_signature: string) => undefined);
  const pageStack = { pop: vi.fn(async () => true) };
  const toasts = { show: vi.fn(async (_message: string, _options?: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: pageStack },
      { provide: ValidationToasts, useValue: toasts },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SignaturePage);
  fixture.componentRef.setInput('callback', callback);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The pad is a private field, hence the cast. It is null until `ngAfterViewInit` has run, so it
  // can only be read after `detectChanges`.
  const pad = (page as unknown as { pad: { fromData: (groups: unknown[]) => void } }).pad;
  const draw = () =>
    pad.fromData([
      {
        penColor: 'black',
        dotSize: 0,
        minWidth: 1,
        maxWidth: 2.5,
        velocityFilterWeight: 0.7,
        compositeOperation: 'source-over',
        points: [
          { x: 10, y: 10, pressure: 0.5, time: 1 },
          { x: 40, y: 30, pressure: 0.5, time: 20 },
        ],
      },
    ]);
  return { page, callback, pageStack, toasts, draw };
}

describe('the signature screen', () => {
  // The canvas spies sit on a prototype shared by every canvas, so they must come off after each
  // case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['untouched', (_: { draw: () => void; page: SignaturePage }) => undefined],
    [
      'drawn on, then cleared',
      ({ draw, page }: { draw: () => void; page: SignaturePage }) => {
        draw();
        page.clearSignature();
      },
    ],
  ])('refuses a pad that is %s, hands nothing over and stays', async (_case, before) => {
    const set = setUp();
    before(set);
    await set.page.completeSignature();
    expect(set.toasts.show).toHaveBeenCalledExactlyOnceWith(
      'You must complete a signature before continuing',
      { closeOnScreenChange: true },
    );
    expect(set.callback).not.toHaveBeenCalled();
    expect(set.pageStack.pop).not.toHaveBeenCalled();

    // the driver signs after all: the same screen hands it over
    set.draw();
    // The refusal returned before `submitting` was set, so this second call is not turned away as
    // a repeated tap.
    await set.page.completeSignature();
    expect(set.callback).toHaveBeenCalledExactlyOnceWith('SIGNED');
    expect(set.pageStack.pop).toHaveBeenCalledTimes(1);
  });
});
