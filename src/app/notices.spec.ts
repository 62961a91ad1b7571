/*
 * Checks what ValidationToasts passes to the toast controller and which toasts close on a screen
 * change. The setup swaps in a controller that records the toasts it makes and a Subject that
 * stands for PageStack's screen changes. Tests read each toast's state straight after a change,
 * which works because both the Subject and the fake's dismiss act synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/toast-controller';
import { Subject } from 'rxjs';
import { APP_CONFIG, AppConfig } from '../services/app-config';
import { ValidationToasts } from './notices';
import { PageStack } from './page-stack';

/** A toast as the tests see it: what it was made with, and whether it is up. */
class FakeToast {
  up = false;
  closed = false;
  private resolveDismiss!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismiss = resolve));
  constructor(readonly options: Record<string, unknown>) {}
  async present(): Promise<void> {
    // A toast dismissed before it is presented stays down.
    if (!this.closed) this.up = true;
  }
  async dismiss(): Promise<boolean> {
    this.up = false;
    this.closed = true;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }
}

function setUp() {
  const made: FakeToast[] = [];
  let holdCreate: Promise<void> = Promise.resolve();
  const controller = {
    create: async (options: Record<string, unknown>) => {
      // Creation waits here, so a test can change the screen while a toast is still being made.
      await holdCreate;
      const toast = new FakeToast(options);
      made.push(toast);
      return toast;
    },
  };
  const willChange = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: controller },
      { provide: APP_CONFIG, useValue: { toastDuration: 2500 } as AppConfig },
      { provide: PageStack, useValue: { willChange } },
    ],
  });
  return {
    toasts: TestBed.inject(ValidationToasts),
    made,
    changeScreen: () => willChange.next(),
    hold: (until: Promise<void>) => (holdCreate = until),
  };
}

describe('validation toasts', () => {
  it('shows the message with the close button "Ok" for the configured duration', async () => {
    const { toasts, made } = setUp();
    await toasts.show('You must enter a reason for the job to be rejected.');
    // toEqual ignores undefined properties, so positionAnchor, undefined when no ion-nav is in the
    // document, needs no entry here.
    expect(made[0].options).toEqual({
      message: 'You must enter a reason for the job to be rejected.',
      duration: 2500,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    expect(made[0].up).toBe(true);
  });

  it('sits above the footer of the screen on top, so its submit button stays in reach', async () => {
    const { toasts, made } = setUp();
    const nav = document.createElement('ion-nav');
    nav.innerHTML =
      '<div class="ion-page ion-page-hidden"><ion-footer class="under"></ion-footer></div>' +
      '<div class="ion-page"><ion-content></ion-content><ion-footer class="top"></ion-footer></div>';
    // The footer is looked up in the whole document, so the nav has to be attached; the finally
    // block removes it so later tests find no footer.
    document.body.append(nav);
    try {
      await toasts.show('Not a valid pin');
      // The first page also has a footer, but its ion-page-hidden class keeps it out of the
      // search.
      expect(made[0].options['positionAnchor']).toBe(nav.querySelector('ion-footer.top'));
      // With its footer gone, the top screen gives no anchor; the hidden page's footer must not be
      // used instead.
      nav.querySelector('ion-footer.top')!.remove();
      await toasts.show('Not a valid pin');
      expect(made[1].options['positionAnchor']).toBeUndefined();
    } finally {
      nav.remove();
    }
  });

  it('the one that stays is still up over the next screen; the other closes', async () => {
    const { toasts, made, changeScreen } = setUp();
    await toasts.show('Commodities list updated');
    await toasts.showUntilScreenChange('You must complete a signature before continuing');
    changeScreen();
    // Only the second toast was bound to the screen, so the first stays up.
    expect(made.map((t) => t.up)).toEqual([true, false]);
  });

  it('a screen-bound toast still being made when the screen changes never shows', async () => {
    const { toasts, made, changeScreen, hold } = setUp();
    let release!: () => void;
    hold(new Promise<void>((resolve) => (release = resolve)));
    const shown = toasts.showUntilScreenChange('Commodities list updated');
    // The change comes while creation is held, so the toast is not yet in the screen-bound set;
    // the change counter is what keeps it from being presented.
    changeScreen();
    release();
    await shown;
    expect(made.every((t) => !t.up)).toBe(true);
  });

  it('closes only the toasts of the screen that was left', async () => {
    const { toasts, made, changeScreen } = setUp();
    await toasts.showUntilScreenChange('first');
    changeScreen();
    await toasts.showUntilScreenChange('second');
    // The second toast was made after the change, so only the next change closes it.
    expect(made.map((t) => t.up)).toEqual([false, true]);
    changeScreen();
    expect(made[1].up).toBe(false);
  });
});
