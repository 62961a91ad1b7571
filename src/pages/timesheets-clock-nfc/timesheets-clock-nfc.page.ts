import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { PageStack } from '../../app/page-stack';
import { ClockTickComponent } from '../../components/clock-tick/clock-tick.component';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { NfcTag } from '../../services/api/core/record-types';
import { NfcListener, NfcReader, NfcTagRead } from '../../services/device/nfc';
import { clockFormPage, clockHandOver } from '../../shared/timesheets/clock-hand-over';
import { clockTimeText } from '../../shared/timesheets/time-texts';
import { acceptedTag } from './tag-check';

/** The pause between the tick and the clock form. */
export const ACCEPTED_PAUSE_MS = 2000;

@Component({
  selector: 'page-timesheets-clock-nfc',
  templateUrl: 'timesheets-clock-nfc.page.html',
  styleUrl: 'timesheets-clock-nfc.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ClockTickComponent,
  ],
})
export class TimesheetsClockNfcPage {
  private readonly nfc = inject(NfcReader);
  private readonly alerts = inject(AlertController);
  private readonly pageStack = inject(PageStack);

  /** The chooser's tag list itself, not a copy. */
  readonly nfcTags = input<NfcTag[]>();
  readonly isClockIn = input<boolean>();

  /** The tags to match against and the mode, taken from the nav params on every entry. */
  tags: NfcTag[] = [];
  clockIn = true;
  /** The clock time: when this screen was created, not when the tag is read. */
  readonly time = clockTimeText(new Date());
  readonly showTick = signal(false);
  /** Tag reads that reached the screen over its whole life; only the first is checked. */
  scanCount = 0;
  nfcListener: NfcListener | null = null;
  private entry = 0;
  private pause: ReturnType<typeof setTimeout> | undefined;

  ionViewWillEnter(): void {
    this.tags = this.nfcTags() ?? this.tags;
    this.clockIn = this.isClockIn() ?? this.clockIn;
    void this.waitForTag(++this.entry);
  }

  ionViewWillLeave(): void {
    this.entry++;
    // leaving during the pause: the clock form is never pushed over another screen
    clearTimeout(this.pause);
    this.pause = undefined;
    this.removeListener();
  }

  /** NFC on, then one listener whose first read is acted on; NFC off gives the "Error" alert. */
  private async waitForTag(entry: number): Promise<void> {
    try {
      await this.nfc.enabled();
    } catch (err) {
      console.warn('NFC is not available:', err);
      if (entry === this.entry) await this.showDisabled();
      return;
    }
    let heard = false;
    try {
      const listener = await this.nfc.addNdefListener((read) => {
        if (heard || entry !== this.entry) return;
        heard = true;
        void this.tagRead(read);
      });
      if (entry !== this.entry) {
        await listener.remove();
        return;
      }
      this.nfcListener = listener;
    } catch (err) {
      // not reported: no tag is read on this entry
      console.warn('The NFC listener could not be attached:', err);
    }
  }

  private async tagRead(read: NfcTagRead): Promise<void> {
    this.scanCount++;
    if (this.scanCount !== 1) return;
    const payload = acceptedTag(read, this.tags);
    if (!payload) {
      await this.showInvalid();
      return;
    }
    this.showTick.set(true);
    const isClockIn = this.clockIn;
    const formData = clockHandOver(isClockIn, this.time, {
      method: 'nfc',
      id: payload.nfc_tag_id,
      userId: payload.nfc_tag_user_id,
    });
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.pageStack
        .push(clockFormPage(isClockIn), { formData })
        .catch((err) => console.error(err));
    }, ACCEPTED_PAUSE_MS);
  }

  private removeListener(): void {
    const listener = this.nfcListener;
    this.nfcListener = null;
    listener?.remove().catch((err) => console.warn('The NFC listener could not be removed:', err));
  }

  private async showDisabled(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message: 'NFC is disabled on your device.',
      buttons: [
        {
          text: 'Ok',
          handler: () => void this.nfc.showSettings().catch((err) => console.error(err)),
        },
      ],
    });
    await alert.present();
  }

  private async showInvalid(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Invalid Tag',
      message: 'The tag you scanned is not valid.',
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
