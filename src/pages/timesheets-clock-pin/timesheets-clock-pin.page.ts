import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ClockTickComponent } from '../../components/clock-tick/clock-tick.component';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import { UserPin } from '../../services/api/core/record-types';
import { clockFormPage, clockHandOver } from '../../shared/timesheets/clock-hand-over';
import { clockTimeText } from '../../shared/timesheets/time-texts';

/** The pause between the tick and the clock form. */
export const ACCEPTED_PAUSE_MS = 2000;
/** The input takes the focus this long after each entry. */
export const FOCUS_DELAY_MS = 500;
export const NOT_A_VALID_PIN = 'Not a valid pin';

@Component({
  selector: 'page-timesheets-clock-pin',
  templateUrl: 'timesheets-clock-pin.page.html',
  styleUrl: 'timesheets-clock-pin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
    ClockTickComponent,
  ],
})
export class TimesheetsClockPinPage {
  private readonly api = inject(ApiProvider);
  private readonly toasts = inject(ValidationToasts);
  private readonly pageStack = inject(PageStack);
  private readonly pinInput = viewChild(IonInput);

  /** The chooser's PIN list (digests only). */
  readonly pins = input<UserPin[]>();
  readonly isClockIn = input<boolean>();

  /** The list to look the entry up in and the mode, taken from the nav params on every entry. */
  pinList: UserPin[] = [];
  clockIn = true;
  /** The entry; held only until it has been looked up, and never logged. */
  readonly pin = signal('');
  /** The clock time: when this screen was created. */
  readonly time = clockTimeText(new Date());
  readonly showTick = signal(false);
  /**
   * A password entry is drawn with the engine's own dots, whatever the style says: where the
   * engine can mask a plain entry with squares, the entry is plain and masked so.
   */
  protected readonly entryType = squareMaskable() ? 'text' : 'password';
  private looking = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;

  ionViewWillEnter(): void {
    this.pinList = this.pins() ?? this.pinList;
    this.clockIn = this.isClockIn() ?? this.clockIn;
    this.focusTimer = setTimeout(() => {
      if (!this.showTick())
        this.pinInput()
          ?.setFocus()
          .catch(() => undefined);
    }, FOCUS_DELAY_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.focusTimer);
    // leaving during the pause: the clock form is never pushed over another screen
    clearTimeout(this.pause);
    this.pause = undefined;
  }

  protected entered(value: unknown): void {
    this.pin.set(value === null || value === undefined ? '' : String(value));
  }

  /**
   * Looks the entry up among the digests; the last matching record confirms the time. An
   * accepted entry is cleared; a refused one stays for correction. Ignored while a lookup
   * runs, while the tick shows or a push is pending.
   */
  async submitPin(): Promise<void> {
    if (this.looking || this.showTick() || this.pause !== undefined) return;
    this.looking = true;
    try {
      const match = await this.api.findPin(this.pin(), this.pinList);
      if (!match) {
        // the message leaves "Next" in reach: a corrected PIN is looked up while it shows
        this.toasts.showUntilScreenChange(NOT_A_VALID_PIN).catch((err) => console.error(err));
        return;
      }
      this.pin.set('');
      this.showTick.set(true);
      const isClockIn = this.clockIn;
      const formData = clockHandOver(isClockIn, this.time, {
        method: 'pin',
        id: match.user_pin_id as number | string,
        userId: match.user_pin_user_id,
      });
      this.pause = setTimeout(() => {
        this.pause = undefined;
        this.pageStack
          .push(clockFormPage(isClockIn), { formData })
          .catch((err) => console.error(err));
      }, ACCEPTED_PAUSE_MS);
    } catch (err) {
      console.error('The PIN could not be looked up');
      void err;
    } finally {
      this.looking = false;
    }
  }
}

function squareMaskable(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('-webkit-text-security', 'square');
}
