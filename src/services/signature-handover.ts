import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { ValidationToastOptions, ValidationToasts } from '../app/notices';
import { MenuController } from '../ionic/menu-controller';
import { PageStack } from '../app/page-stack';
import { LocalStore } from './store/local-store';

/** Takes the signature as bare base64 JPEG text; completes once it is kept. */
export type SignatureCallback = (signature: string) => Promise<void>;

export const SIGNATURE_KEY = 'signature';
export const SIGNATURE_DATA_PREFIX = 'data:image/jpeg;base64,';
/** A second tap within this time of the first opens nothing. */
export const SIGNATURE_TAP_GUARD_MS = 1000;
/** The signature rule of every form that collects one. */
export const SIGNATURE_REQUIRED = 'You must complete a signature before continuing';

/**
 * The calling side of the signature screen, one per screen that collects a signature: provide
 * it in the screen's `providers` and call `load()` from its load hook and `enter()` from its
 * entry hook. The kept signature is dropped when the screen loads and when it is destroyed, so
 * a signature from an earlier form can never go out with another delivery or inspection.
 */
@Injectable()
export class SignatureHandover implements OnDestroy {
  private readonly pageStack = inject(PageStack);
  private readonly local = inject(LocalStore);
  private readonly menu = inject(MenuController);
  private readonly toasts = inject(ValidationToasts);

  /** The bare base64 text of the kept signature, or null. */
  readonly signature = signal<string | null>(null);
  /** What an image shows: the signature with its data prefix, or "" while unsigned. */
  readonly image = computed(() => {
    const signature = this.signature();
    return signature ? SIGNATURE_DATA_PREFIX + signature : '';
  });
  readonly signed = computed(() => !!this.signature());

  private toSignaturePageCalled = false;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  /** The screen's load hook: start unsigned. */
  load(): void {
    this.clear();
  }

  /** The screen's entry hook, the return from the signature screen included. */
  enter(): void {
    this.menu.swipeGesture(true).catch(() => undefined);
    this.signature.set(this.local.get(SIGNATURE_KEY) || null);
  }

  /** Opens the signature screen, ignoring a second tap within the guard time. */
  toSignaturePage(disclaimer?: string): void {
    if (this.toSignaturePageCalled) return;
    this.toSignaturePageCalled = true;
    this.guardTimer = setTimeout(() => {
      this.toSignaturePageCalled = false;
      this.guardTimer = undefined;
    }, SIGNATURE_TAP_GUARD_MS);
    const params: Record<string, unknown> = { callback: this.getSignature };
    if (disclaimer !== undefined) params['disclaimer'] = disclaimer;
    this.pageStack.push('SignaturePage', params).catch((err) => console.error(err));
  }

  /** Keeps the signature that the signature screen hands over, replacing any earlier one. */
  readonly getSignature: SignatureCallback = async (signature) => {
    this.local.set(SIGNATURE_KEY, signature);
    this.signature.set(signature || null);
  };

  /**
   * The signature rule of a form's check: with no signature held, shows "You must complete a
   * signature before continuing" and answers true (the form is invalid); otherwise false.
   */
  refuseUnsigned(options?: ValidationToastOptions): boolean {
    if (this.signed()) return false;
    this.toasts.show(SIGNATURE_REQUIRED, options).catch((err) => console.error(err));
    return true;
  }

  /** Drops the kept signature (a finished or abandoned form). */
  clear(): void {
    this.local.remove(SIGNATURE_KEY);
    this.signature.set(null);
  }

  ngOnDestroy(): void {
    clearTimeout(this.guardTimer);
    this.clear();
  }
}
