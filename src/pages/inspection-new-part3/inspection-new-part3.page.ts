/*
 * Confirms and stores an inspection whose draft was filled in on the earlier steps. On init it
 * copies the draft, counts the defects and loads the signature handover; each entry to the page
 * then picks up what the signature page left. Submitting builds a record from the copy and the
 * signature, stores it, and after success clears the signature, returns to the list and publishes
 * an event. A failed store stops before any of that, so the user can submit again.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonRadio } from '../../ionic/ion-radio';
import { IonRadioGroup } from '../../ionic/ion-radio-group';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { LoadingController } from '../../ionic/loading-controller';
import { MenuController } from '../../ionic/menu-controller';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import {
  confirmationCopy,
  countDefects,
  flagYes,
  inspectionRecordOf,
} from '../../services/api/inspections/inspections-draft';
import {
  InspectionDraft,
  RoadworthyStatus,
} from '../../services/api/inspections/inspections-records';
import { Events } from '../../services/events';
import { looseEquals } from '../../services/loose-equals';
import { SignatureHandover } from '../../services/signature-handover';
import { TapGuard } from '../../shared/tap-guard';

@Component({
  selector: 'page-inspection-new-part3',
  templateUrl: 'inspection-new-part3.page.html',
  styleUrl: 'inspection-new-part3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SignatureHandover],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
  ],
})
export class InspectionNewPart3Page implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly handover = inject(SignatureHandover);
  /**
   * Wraps the whole submit, so taps during a pending store do not create a second inspection.
   */
  private readonly completing = new TapGuard();

  /** The draft of the first two steps; this screen works on its own copy. */
  readonly formData = input<InspectionDraft>();
  /**
   * Stays null when the page is opened without a draft; the setters then do nothing and a submit
   * ends without storing.
   */
  protected copy: InspectionDraft | null = null;
  /**
   * Counted once on init from the copied checks; nothing on this page changes them afterwards.
   */
  totalDefects = 0;
  protected readonly sameAnswer = (a: unknown, b: unknown) => looseEquals(a, b);

  constructor() {
    inject(MenuController)
      .swipeGesture(true)
      .catch(() => undefined);
  }

  ngOnInit(): void {
    // The input can be read here but not yet in the constructor, where Angular has not set it.
    const draft = this.formData();
    if (draft) this.copy = confirmationCopy(draft);
    this.totalDefects = countDefects(this.copy?.checks);
    // a signature left by another form never goes out with this inspection
    this.handover.load();
  }

  /**
   * Ionic calls this on each entry, including the return from the signature page. With OnPush the
   * view needs the explicit mark to show the new state.
   */
  ionViewWillEnter(): void {
    this.handover.enter();
    this.changes.markForCheck();
  }

  /**
   * Both conditions must hold: a type that asks the question still does not ask it when the defect
   * count is 0.
   */
  protected get asksRoadworthy(): boolean {
    return flagYes(this.copy?.inspection, 'show_roadworthy') && this.totalDefects > 0;
  }

  protected get disclaimer(): string {
    const text = this.copy?.inspection?.['vehicle_check_template_name_disclaimer'];
    return typeof text === 'string' ? text : '';
  }

  protected get disclaimerSetOff(): boolean {
    return flagYes(this.copy?.inspection, 'show_disclaimer');
  }

  protected setNotes(value: string | null | undefined): void {
    if (this.copy) this.copy.notes = value ?? '';
  }

  /**
   * Accepts just the texts '1' and '2'. Anything else, such as the number 1 or undefined, leaves
   * the earlier answer in place.
   */
  protected setRoadworthy(value: unknown): void {
    if (this.copy && (value === '1' || value === '2'))
      this.copy.roadworthy = value as RoadworthyStatus;
  }

  toSignaturePage(): void {
    this.handover.toSignaturePage();
  }

  /**
   * True means refused, so callers stop on true.
   */
  validate(): boolean {
    return this.handover.refuseUnsigned();
  }

  /** Stores the inspection once, however many taps; a failure keeps everything entered. */
  formSubmit(): Promise<void> {
    return this.completing.run(async () => {
      if (this.validate() || !this.copy) return;
      // Built before the first await, from the answers and signature as they stand at the tap.
      const record = inspectionRecordOf(this.copy, this.handover.signature() ?? '');
      const indicator = await this.loading.create({ message: 'Loading...' });
      await indicator.present();
      try {
        await this.api.createInspection(record);
      } catch (err) {
        console.error('The inspection could not be stored:', err);
        // The indicator goes first so that it does not cover the alert, and a failed dismissal is
        // swallowed so that the alert still appears.
        await indicator.dismiss().catch(() => undefined);
        await this.showFailure();
        return;
      }
      await indicator.dismiss().catch(() => undefined);
      // Reached after a successful store alone; clearing earlier would cost the user the signature
      // when the store fails.
      this.handover.clear();
      // A failed return is logged and not rethrown, so the event below is still published for the
      // stored inspection.
      await this.pageStack.popToRoot().catch((err) => console.error(err));
      this.events.publish('inspectionCreated');
    });
  }

  private async showFailure(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Error',
      message: 'The inspection could not be saved on this phone. Please try again.',
      buttons: ['Ok'],
    });
    // Resolves once the alert is on screen, not when "Ok" is tapped, so the submit ends while the
    // alert is still open.
    await alert.present();
  }
}
