/*
 * Checks SignatureHandover as a screen uses it: a small page provides its own handover and calls
 * it from its load and entry hooks. The page stack, menu and toasts are stubs, while the
 * handover's store writes to the real `localStorage`, so a signature can be followed into storage
 * and back into the signal. No signature screen runs; the tests play its part by calling
 * `getSignature` themselves. Angular runs `ngOnInit` at the first `detectChanges()`, so tests that
 * skip rendering call it by hand where they need it, and `ionViewWillEnter` is called by hand
 * throughout.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ValidationToasts } from '../app/notices';
import { MenuController } from '../ionic/menu-controller';
import { PageStack } from '../app/page-stack';
import { SIGNATURE_KEY, SignatureHandover } from './signature-handover';

/** The shape of every screen that collects a signature. */
@Component({
  template: `@if (handover.image(); as image) {
      <img [src]="image" />
    } @else {
      <button>Sign</button>
    }`,
  providers: [SignatureHandover],
})
class CollectingScreenPage implements OnInit {
  readonly handover = inject(SignatureHandover);
  ngOnInit(): void {
    this.handover.load();
  }
  ionViewWillEnter(): void {
    this.handover.enter();
  }
}

function setUp() {
  const pushes: [string, Record<string, unknown> | undefined][] = [];
  // The stubs are async because the handover chains `.catch` onto what `push`, `swipeGesture` and
  // `show` return.
  const pageStack = {
    push: vi.fn(
      async (page: string, params?: Record<string, unknown>) => (pushes.push([page, params]), true),
    ),
  };
  const menu = { swipeGesture: vi.fn(async (_on: boolean) => undefined) };
  const toasts = { show: vi.fn(async (_message: string, _options?: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: pageStack },
      { provide: MenuController, useValue: menu },
      { provide: ValidationToasts, useValue: toasts },
    ],
  });
  return { pushes, menu, toasts };
}

describe('SignatureHandover', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('ignores a second tap within 1000 ms, even after the first push has completed', async () => {
    vi.useFakeTimers();
    const { pushes } = setUp();
    const handover = TestBed.createComponent(CollectingScreenPage).componentInstance.handover;
    handover.toSignaturePage('Confirm');
    // The async advance also lets the push promise settle, so what blocks the next tap is the
    // timer alone. A blocked tap does not restart it: the guard set at 0 ends at 999 + 1 = 1000.
    await vi.advanceTimersByTimeAsync(999);
    handover.toSignaturePage('Confirm');
    expect(pushes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    handover.toSignaturePage('Confirm');
    expect(pushes).toHaveLength(2);
  });

  it.each([
    [
      'with a disclaimer',
      'You are confirming\treceipt',
      { disclaimer: 'You are confirming\treceipt' },
    ],
    ['without one', undefined, {}],
  ])('pushes "SignaturePage" %s', (_label, disclaimer, extra) => {
    const { pushes } = setUp();
    const handover = TestBed.createComponent(CollectingScreenPage).componentInstance.handover;
    handover.toSignaturePage(disclaimer);
    // The callback is compared by reference. `getSignature` is an arrow function held in a field,
    // so it keeps its `this` when another page calls it.
    expect(pushes).toEqual([['SignaturePage', { callback: handover.getSignature, ...extra }]]);
  });

  it('keeps the handed-over text, shows it with its prefix on re-entry, and turns the menu swipe back on', async () => {
    const { menu } = setUp();
    const fixture = TestBed.createComponent(CollectingScreenPage);
    const screen = fixture.componentInstance;
    // Has to come before the hand-over: the first `detectChanges()` runs `load()`, which would
    // drop a signature already kept.
    fixture.detectChanges();
    await screen.handover.getSignature('/9j/AAA=');
    expect(localStorage.getItem(SIGNATURE_KEY)).toBe('/9j/AAA=');
    screen.ionViewWillEnter();
    fixture.detectChanges();
    expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
    const img = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(img?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/AAA=');
  });

  it('signing again replaces the text; leaving by the back arrow keeps the last one', async () => {
    setUp();
    const screen = TestBed.createComponent(CollectingScreenPage).componentInstance;
    screen.ngOnInit();
    await screen.handover.getSignature('first');
    screen.ionViewWillEnter();
    await screen.handover.getSignature('second');
    screen.ionViewWillEnter();
    // opened again from the image, then left without submitting
    screen.handover.toSignaturePage();
    // Opening the signature screen leaves the store alone, so this entry reads `second` again.
    screen.ionViewWillEnter();
    expect(localStorage.getItem(SIGNATURE_KEY)).toBe('second');
    expect(screen.handover.signature()).toBe('second');
  });

  it('re-reads the key on every entry', () => {
    setUp();
    const screen = TestBed.createComponent(CollectingScreenPage).componentInstance;
    screen.ngOnInit();
    screen.ionViewWillEnter();
    expect(screen.handover.signed()).toBe(false);
    // Written past the handover, so the signal does not know of it until `enter()` reads the key
    // again.
    localStorage.setItem(SIGNATURE_KEY, 'abc');
    screen.ionViewWillEnter();
    expect(screen.handover.image()).toBe('data:image/jpeg;base64,abc');
  });

  it('drops a signature left by an earlier form when the screen loads, and its own when it is destroyed', async () => {
    setUp();
    localStorage.setItem(SIGNATURE_KEY, 'from an earlier delivery');
    const fixture = TestBed.createComponent(CollectingScreenPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    expect(localStorage.getItem(SIGNATURE_KEY)).toBeNull();
    expect(fixture.componentInstance.handover.signed()).toBe(false);

    await fixture.componentInstance.handover.getSignature('this delivery');
    // The handover is provided by the component, so destroying the fixture runs its `ngOnDestroy`
    // too.
    fixture.destroy();
    expect(localStorage.getItem(SIGNATURE_KEY)).toBeNull();
  });

  it.each<[string, string | null, boolean]>([
    ['no signature held', null, true],
    ['an empty text under the key', '', true],
    ['a signature held', '/9j/AAA=', false],
  ])('the signature rule with %s', (_label, stored, refused) => {
    const { toasts } = setUp();
    const screen = TestBed.createComponent(CollectingScreenPage).componentInstance;
    screen.ngOnInit();
    // Comes after `ngOnInit`, whose `load()` removes the key. The empty text is stored as such,
    // and `enter()` turns it into null, so it counts as unsigned.
    if (stored !== null) localStorage.setItem(SIGNATURE_KEY, stored);
    screen.ionViewWillEnter();
    expect(screen.handover.refuseUnsigned({ closeOnScreenChange: true })).toBe(refused);
    // Comparing the full call list also shows that a signed form raises no toast.
    expect(toasts.show.mock.calls).toEqual(
      refused
        ? [['You must complete a signature before continuing', { closeOnScreenChange: true }]]
        : [],
    );
  });

  it('a signature handed over counts at once, before the screen is entered again', async () => {
    const { toasts } = setUp();
    const screen = TestBed.createComponent(CollectingScreenPage).componentInstance;
    screen.ngOnInit();
    await screen.handover.getSignature('/9j/BBB=');
    // `getSignature` sets the signal as well as the store, and the rule reads the signal.
    expect(screen.handover.refuseUnsigned()).toBe(false);
    screen.handover.clear();
    expect(screen.handover.refuseUnsigned()).toBe(true);
    // The one toast comes from the refusal after `clear()`; the first check returned before
    // showing any.
    expect(toasts.show).toHaveBeenCalledTimes(1);
  });
});
