/*
 * Loads the timesheets, tags and PINs each time the screen is entered, and opens the next screen
 * for the way of clocking that was tapped. The timesheets decide the mode signal, from which the
 * texts are computed. The tag and PIN lists are kept only to be handed to their screens, together
 * with the mode. An unconfirmed clocking skips those screens and goes straight to the clock form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import { NfcTag, UserPin } from '../../services/api/core/record-types';
import { TapGuard } from '../../shared/tap-guard';
import { clockFormPage, clockHandOver } from '../../shared/timesheets/clock-hand-over';
import { clockTimeText } from '../../shared/timesheets/time-texts';
import { ClockMethod, clockInAfterLoad, clockTexts } from './clock-mode';

@Component({
  selector: 'page-timesheets-clock',
  templateUrl: 'timesheets-clock.page.html',
  styleUrl: 'timesheets-clock.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton],
})
export class TimesheetsClockPage {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly taps = new TapGuard();

  /**
   * Starts as clock-in and is changed only by a load. Once false it stays false for the life of
   * this instance.
   */
  readonly isClockIn = signal(true);
  nfcTags: NfcTag[] = [];
  pins: UserPin[] = [];
  protected readonly texts = computed(() => clockTexts(this.isClockIn()));

  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Reloads the timesheets, tags and PINs under the indicator. The mode follows the
   * timesheets alone: a tag or PIN list that cannot be had never makes a clocked-in driver
   * clock in again.
   */
  async load(): Promise<void> {
    try {
      await this.busy.run(async () => {
        // Waits for all three requests whatever their outcome, so one rejection does not discard
        // the answers of the others. Each result is then handled on its own.
        const [timesheets, tags, pins] = await Promise.allSettled([
          this.api.listTimesheets(),
          this.api.listNfcTags(),
          this.api.listPins(),
        ]);
        // A failed request leaves the list from an earlier load in place.
        if (tags.status === 'fulfilled') this.nfcTags = tags.value;
        else console.error('The clocking tags could not be loaded:', tags.reason);
        if (pins.status === 'fulfilled') this.pins = pins.value;
        else console.error('The PINs could not be loaded:', pins.reason);
        // The current mode goes into the rule: true with an open record gives false, and false
        // with an empty list on the next load stays false.
        if (timesheets.status === 'fulfilled')
          this.isClockIn.set(clockInAfterLoad(this.isClockIn(), timesheets.value));
        else console.error('The timesheets could not be loaded:', timesheets.reason);
      });
    } catch (err) {
      console.error(err);
    }
  }

  clockWith(method: ClockMethod): Promise<void> {
    return this.taps.run(async () => {
      // Read once, so the form that is chosen and the data handed to it belong to the same mode.
      const isClockIn = this.isClockIn();
      try {
        if (method === 'nfc') {
          await this.pageStack.push('TimesheetsClockNfcPage', { nfcTags: this.nfcTags, isClockIn });
        } else if (method === 'pin') {
          await this.pageStack.push('TimesheetsClockPinPage', { pins: this.pins, isClockIn });
        } else {
          // The time is taken now, since no confirming screen follows that could supply it.
          const formData = clockHandOver(isClockIn, clockTimeText(new Date()));
          await this.pageStack.push(clockFormPage(isClockIn), { formData });
        }
      } catch (err) {
        console.error(err);
      }
    });
  }
}
