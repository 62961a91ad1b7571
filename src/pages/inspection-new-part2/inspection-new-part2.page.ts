/*
 * Walks through the checks of the chosen inspection type, one slide at a time, and writes the
 * answers into the draft the first step passed in. Loading fills the checks; after that an answer
 * goes through nextSlide into the draft, and the slide index decides whether the view moves on or
 * the confirmation opens. A defect takes a detour: its screen gets getDefect as a callback, and
 * the report comes back through the same recording path. Because the draft is shared by reference,
 * nothing has to be handed back to the first step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { bulb, informationCircle } from 'ionicons/icons';
import { PageStack } from '../../app/page-stack';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { SlidesComponent } from '../../components/slides/slides.component';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCol } from '../../ionic/ion-col';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonGrid } from '../../ionic/ion-grid';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonRow } from '../../ionic/ion-row';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import {
  AnsweredCheck,
  checkAnswer,
  foundDefect,
  overwritesDefect,
  putAnswer,
} from '../../services/api/inspections/inspections-draft';
import {
  CHECK_STATUS,
  CheckStatus,
  DefectReport,
  InspectionDraft,
} from '../../services/api/inspections/inspections-records';
import { InspectionCheck } from '../../services/api/core/record-types';
import { TorchService } from '../../services/device/torch';
import { keepingPhotos, photosKept } from '../../services/photo-picker';
import { TapGuard } from '../../shared/tap-guard';
import { timestampText } from '../../shared/timestamp-text';
import { checksOfType } from './checks-of-type';

@Component({
  selector: 'page-inspection-new-part2',
  templateUrl: 'inspection-new-part2.page.html',
  styleUrl: 'inspection-new-part2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ProgressBarComponent,
    SlidesComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class InspectionNewPart2Page implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly alerts = inject(AlertController);
  private readonly torch = inject(TorchService);
  /**
   * Undefined until the view has rendered, so each reader below has a fallback.
   */
  private readonly slides = viewChild(SlidesComponent);
  /**
   * Screen changes and torch taps have separate guards, so a slow torch does not block an answer
   * from opening the next screen.
   */
  private readonly pushing = new TapGuard();
  private readonly torchTaps = new TapGuard();

  /** The first step's own draft, shared by reference. */
  readonly formData = input<InspectionDraft>();
  readonly checks = signal<InspectionCheck[]>([]);
  readonly currentCheckIndex = signal(0);
  readonly checksProgress = signal(0);
  /**
   * A plain field, which does not refresh the OnPush view by itself. It is assigned right beside
   * signal updates, in slideDidChange and loadChecks, and should stay there.
   */
  currentCheck: InspectionCheck | undefined;
  /**
   * Holds the report only between getDefect being called and its timer firing.
   */
  defect: DefectReport | undefined;
  protected readonly status = CHECK_STATUS;

  constructor() {
    addIcons({ bulb, informationCircle });
  }

  ngOnInit(): void {
    const draft = this.formData();
    if (!draft) return;
    // a new visit starts with no answers
    draft.checks = [];
    // Not awaited: the page renders with an empty list first and fills in once the checks arrive.
    void this.loadChecks(draft);
  }

  /**
   * Brings the index, the current check and the progress in line with the slide view. Progress
   * counts the slides already passed: with three checks it runs 0, 33.3, 66.7 and does not reach
   * 100 on the last slide. An empty list gives 0 rather than a division by zero.
   */
  slideDidChange(): void {
    const index = this.slides()?.index() ?? 0;
    const checks = this.checks();
    this.currentCheckIndex.set(index);
    this.currentCheck = checks[index];
    this.checksProgress.set(checks.length > 0 ? (index / checks.length) * 100 : 0);
  }

  /** An answer tapped while a slide moves is dropped: it would land on the slide being left. */
  nextSlide(check: AnsweredCheck | undefined, force: boolean, status?: CheckStatus): void {
    if (this.slideMoving()) return;
    this.recordAnswer(check, force, status);
  }

  /** Records the answer; the last one opens the confirmation, the others move on. */
  private recordAnswer(
    check: AnsweredCheck | undefined,
    force: boolean,
    status?: CheckStatus,
  ): void {
    const draft = this.formData();
    if (!check || !draft) return;
    // A draft without a list gets one attached here, so the answer lands in the draft and not in a
    // loose array.
    const answers = (draft.checks ??= []);
    if (overwritesDefect(answers, check, force)) {
      // Nothing is recorded yet. "Yes" comes back through nextSlide with force set, so the
      // question is not asked twice, and the check for a moving slide applies again.
      void this.confirmOverwrite(() => this.nextSlide(check, true, status));
      return;
    }
    // Stored before any navigation, so the confirmation screen receives a draft that includes the
    // last answer. A call without a status counts as ok.
    putAnswer(answers, checkAnswer(check, status ?? CHECK_STATUS.ok, new Date()));
    const slides = this.slides();
    // Without a slide view there is nowhere to move on to, so that case is treated like the last
    // slide.
    if (!slides || slides.isLast()) {
      // Set again each time the last slide is answered, so going back and answering it once more
      // moves the end time.
      draft.time_end = timestampText(new Date());
      void this.push('InspectionNewPart3Page', { formData: draft }, true);
    } else {
      slides.next();
    }
  }

  toNewDefect(check: InspectionCheck | undefined): void {
    // during a move the answer buttons still act on the slide being left
    if (!check || this.slideMoving()) return;
    // An earlier defect is looked up by template id, so its screen can open with the comment and
    // photos already entered.
    const found = foundDefect(this.formData()?.checks ?? [], check['vehicle_check_template_id']);
    // getDefect is an arrow function property, so it keeps its this when the other screen calls it
    // as a bare function.
    const params: Record<string, unknown> = { callback: this.getDefect, check };
    if (found) params['foundCheck'] = found;
    void this.push('InspectionNewDefectPage', params);
  }

  /** The defect report, handed over once its screen has closed. */
  readonly getDefect = (report: DefectReport): Promise<void> => {
    this.defect = report;
    // The answer is recorded in a later task, not inside the callback call itself. The promise
    // resolves after that, so a caller can wait for the answer to be in the draft.
    return new Promise((resolve) =>
      setTimeout(() => {
        const defect = this.defect!;
        // the defect screen's answer is recorded whatever the view reports
        this.recordAnswer(
          {
            ...defect.check,
            vehicle_check_defect_comment: defect.vehicle_check_defect_comment,
            images: defect.images,
          },
          false,
        );
        this.defect = undefined;
        // Reads the slide index once more, so the current check and progress are right even if
        // recording did not move the view.
        this.slideDidChange();
        resolve();
      }, 0),
    );
  };

  showInfo(check: InspectionCheck | undefined): void {
    void this.push('InspectionCheckInfoPage', { check });
  }

  /** A second tap while the torch is asked or its alert opens is ignored: one alert, one switch. */
  toggleFlashlight(): Promise<void> {
    return this.torchTaps.run(async () => {
      try {
        // The answer is in whether the promise rejects; a resolved value is not looked at.
        await this.torch.isAvailable();
      } catch {
        await this.alert('Error', 'Roadlyne cannot detect a torch to use on this device.', ['OK']);
        return;
      }
      // A failed switch is only logged. The "cannot detect" alert is kept for a device without a
      // torch.
      await this.torch.toggle().catch((err) => console.error('The torch did not switch', err));
    });
  }

  private slideMoving(): boolean {
    // Before the slide view exists this is false, so an answer is not held back for want of a
    // view.
    return this.slides()?.moving() ?? false;
  }

  private async loadChecks(draft: InspectionDraft): Promise<void> {
    // Stays empty when the read fails, so a failure ends in the same alert as a type without
    // checks, and its "Ok" leads back as well.
    let checks: InspectionCheck[] = [];
    try {
      const stored = await this.api.listInspectionChecks(true);
      checks = checksOfType(stored, draft.inspection);
    } catch (err) {
      console.error('The checks could not be read:', err);
    }
    // Both are set in one go, so the first check is in place when the signal's change is rendered.
    this.checks.set(checks);
    this.currentCheck = checks[0];
    if (checks.length > 0) return;
    // without a check there is nothing to answer: back to the first step
    await this.alert('Error', 'This inspection type has no checks to carry out.', [
      { text: 'Ok', handler: () => void this.pageStack.pop().catch((e) => console.error(e)) },
    ]);
  }

  private push(
    page: Parameters<PageStack['push']>[0],
    params: Record<string, unknown>,
    withPhotos = false,
  ) {
    // The guard is held during the photo wait too, so further taps meanwhile do not open a second
    // screen. Only the confirmation asks for that wait; the defect and info screens open at once.
    return this.pushing.run(async () => {
      // a defect photo of an earlier answer joins it once kept, also after its screen has gone
      if (withPhotos && keepingPhotos()) await photosKept();
      // Callers discard the returned promise, so a failed push is caught and logged here.
      await this.pageStack.push(page, params).catch((err) => console.error(err));
    });
  }

  private async confirmOverwrite(overwrite: () => void): Promise<void> {
    // Returns once the question is on screen, not once it is answered; the overwrite happens only
    // in the "Yes" handler.
    await this.alert('Warning', 'Are you sure you want to overwrite a previously defected?', [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', handler: overwrite },
    ]);
  }

  private async alert(
    header: string,
    message: string,
    buttons: (string | { text: string; role?: string; handler?: () => void })[],
  ): Promise<void> {
    // With backdropDismiss off, a tap beside the alert does not close it, so "Ok" and its way back
    // cannot be skipped that way.
    const alert = await this.alerts.create({ header, message, buttons, backdropDismiss: false });
    await alert.present();
  }
}
