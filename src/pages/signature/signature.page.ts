import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LoadingController } from '../../ionic/loading-controller';
import { MenuController } from '../../ionic/menu-controller';
import SignaturePad from 'signature_pad';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import {
  SIGNATURE_DATA_PREFIX,
  SIGNATURE_REQUIRED,
  SignatureCallback,
} from '../../services/signature-handover';

/** A JPEG has no transparency: the pad is painted white so the export is not black. */
const BACKGROUND = 'rgb(255,255,255)';
const JPEG_QUALITY = 0.25;
const SECOND_SIZING_MS = 100;

/** The signature pad. Hands the drawing to `callback` as bare base64 JPEG text. */
@Component({
  selector: 'page-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  templateUrl: 'signature.page.html',
  styleUrl: 'signature.page.scss',
})
export class SignaturePage implements AfterViewInit, OnDestroy {
  private readonly pageStack = inject(PageStack);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toasts = inject(ValidationToasts);

  readonly callback = input<SignatureCallback>();
  readonly disclaimer = input<string | null | undefined>('');
  protected readonly disclaimerText = computed(() => this.disclaimer() || '');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('signatureCanvas');
  private readonly content = viewChild.required(IonContent, { read: ElementRef });

  private pad: SignaturePad | null = null;
  private loading: Promise<HTMLIonLoadingElement | null> | null = null;
  private sizingTimer: ReturnType<typeof setTimeout> | undefined;
  private submitting = false;
  private destroyed = false;

  constructor() {
    inject(MenuController)
      .swipeGesture(false)
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    this.setCanvasSize(canvas, window.innerWidth - 32, window.innerHeight - 200);
    this.pad = new SignaturePad(canvas, { minWidth: 2, backgroundColor: BACKGROUND });
    this.pad.clear();
  }

  ionViewWillEnter(): void {
    this.loading = this.loadingCtrl
      .create({ message: 'Loading...' })
      .then(async (indicator) => {
        await indicator.present();
        return indicator;
      })
      .catch((err) => {
        console.error(err);
        return null;
      });
  }

  ionViewDidEnter(): void {
    this.sizePad();
    this.sizingTimer = setTimeout(() => {
      this.sizingTimer = undefined;
      // the content area may still be settling after the transition: size once more
      this.sizePad();
      void this.dismissLoading();
    }, SECOND_SIZING_MS);
  }

  /** Applies the on-screen pad settings, taking the canvas's displayed size. */
  canvasResize(): void {
    if (!this.pad) return;
    const canvas = this.canvas().nativeElement;
    this.pad.minWidth = 1;
    this.pad.backgroundColor = BACKGROUND;
    this.setCanvasSize(canvas, canvas.offsetWidth || canvas.width, this.padHeight(canvas));
  }

  clearSignature(): void {
    this.pad?.clear();
  }

  async completeSignature(): Promise<void> {
    // a second tap while handing over must not pop a second screen
    if (this.submitting || !this.pad) return;
    // a white page is no signature: the caller must stay unsigned
    if (this.pad.isEmpty()) {
      this.toasts
        .show(SIGNATURE_REQUIRED, { closeOnScreenChange: true })
        .catch((err) => console.error(err));
      return;
    }
    this.submitting = true;
    const dataAddress = this.pad.toDataURL('image/jpeg', JPEG_QUALITY);
    const signature = dataAddress.startsWith(SIGNATURE_DATA_PREFIX)
      ? dataAddress.slice(SIGNATURE_DATA_PREFIX.length)
      : dataAddress;
    try {
      const callback = this.callback();
      if (!callback) throw new Error('No signature callback was given');
      await callback(signature);
    } catch (err) {
      // the drawing stays: the driver can submit again or go back
      console.error('Signature not taken', err instanceof Error ? err.message : err);
      this.submitting = false;
      return;
    }
    if (this.destroyed) return;
    await this.pageStack.pop().catch((err) => console.error(err));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.sizingTimer);
    this.pad?.off();
    void this.dismissLoading();
  }

  private sizePad(): void {
    if (!this.pad) return;
    this.canvasResize();
    const canvas = this.canvas().nativeElement;
    this.setCanvasSize(canvas, canvas.width, this.padHeight(canvas));
    this.pad?.clear();
  }

  /**
   * The pad fills the content from its own top down to the content's end padding: it takes
   * every touch, so no part of it may lie under the footer, where no scroll could reach it.
   */
  private padHeight(canvas: HTMLCanvasElement): number {
    const content = this.content().nativeElement as HTMLElement;
    const end = content.getBoundingClientRect().bottom;
    const padding = parseFloat(getComputedStyle(content).getPropertyValue('--padding-bottom'));
    return end - canvas.getBoundingClientRect().top - (Number.isFinite(padding) ? padding : 16);
  }

  /** Pixel size and displayed size are kept equal: the pad reads pointer positions unscaled. */
  private setCanvasSize(canvas: HTMLCanvasElement, width: number, height: number): void {
    const w = Math.max(0, Math.floor(width));
    const h = Math.max(0, Math.floor(height));
    canvas.width = w;
    canvas.height = h;
    canvas.style.height = `${h}px`;
  }

  private async dismissLoading(): Promise<void> {
    const pending = this.loading;
    this.loading = null;
    const indicator = await pending;
    await indicator?.dismiss().catch(() => undefined);
  }
}
