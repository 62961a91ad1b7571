/*
 * Shows one job through computed signals that derive from the record signal, and carries out the
 * job's next step. Starting and arriving go through act, which takes a position fix, writes a
 * merged copy with ApiProvider, then puts the reloaded job in the signal. Completing and rejecting
 * push another screen and hand it the record object itself. Since that object can be edited in
 * place, the signal has to notify even when the same reference is set again on return. Steps and
 * pushes share one tap guard, so they do not overlap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { AlertController } from '../../ionic/alert-controller';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonText } from '../../ionic/ion-text';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, checkmark, close, informationCircle, map } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { CommodityMovement, Job } from '../../services/api/jobs/jobs-records';
import { AssetType, isRecord } from '../../services/api/core/record-types';
import { Dialler } from '../../services/device/dialler';
import { NavigationHandOff } from '../../services/device/navigation';
import {
  JOB_ACTION_FIX,
  PositionFix,
  PositionService,
  fixOrNothing,
} from '../../services/device/position';
import { fieldText, valueWhenSet } from '../../shared/field-text';
import { presentStartRefusal } from '../../shared/start-refusal';
import { TapGuard } from '../../shared/tap-guard';
import { arriveFields, startFields } from '../jobs-manifest/job-action-fields';
import { commodityInfo } from '../../shared/commodity-info';
import { destinationOf, footerStep, infoRows, jobTitle, placeRows } from './job-detail-rows';

/**
 * Returns just the fields that a step changes: act spreads them over the record, so a key given
 * here replaces the old value and a missing key leaves it as it was.
 */
type ActionFields = (moment: Date, fix: PositionFix | null) => Partial<Job>;
export type JobView = 'info' | 'commodities';

/** One job of a manifest: its facts and commodities, and its next step. */
@Component({
  selector: 'page-jobs-manifest-job',
  templateUrl: 'jobs-manifest-job.page.html',
  styleUrl: 'jobs-manifest-job.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    IonText,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
  ],
})
export class JobsManifestJobPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly position = inject(PositionService);
  private readonly dialler = inject(Dialler);
  private readonly navigation = inject(NavigationHandOff);

  /** The manifest screen's own record; the completion screens edit it in place. */
  readonly job = input<Job | null | undefined>();

  // never "equal": a screen above may have changed the same record in place
  protected readonly record = signal<Job>({}, { equal: () => false });
  protected readonly view = signal<JobView>('info');
  /**
   * Can be a plain field because showInfo reads it at the moment of the tap and no computed
   * depends on it. It is empty until the stored list has arrived.
   */
  private assets: AssetType[] = [];
  protected readonly places = [
    { key: 'collect', heading: 'Collect' },
    { key: 'deliver', heading: 'Deliver' },
  ] as const;

  protected readonly title = computed(() => jobTitle(this.record()));
  protected readonly infoRows = computed(() => infoRows(this.record()));
  protected readonly collectRows = computed(() => placeRows(this.record(), 'collect'));
  protected readonly deliverRows = computed(() => placeRows(this.record(), 'deliver'));
  /**
   * Depends on the delivery status id, so the footer moves on once act has set the reloaded record
   * or ionViewWillEnter has set the same one again.
   */
  protected readonly step = computed(() => footerStep(this.record().job_status_delivery_id));
  protected readonly remarks = computed(() => valueWhenSet(this.record()['job_comments_delivery']));
  protected readonly signaturePath = computed(() =>
    valueWhenSet(this.record()['job_signature_path']),
  );
  protected readonly signatureName = computed(() =>
    valueWhenSet(this.record()['job_signature_name']),
  );
  protected readonly signatureTime = computed(() =>
    valueWhenSet(this.record()['job_signature_timestamp']),
  );
  protected readonly ticket = computed(() => valueWhenSet(this.record()['job_ticket']));
  /**
   * A record without a movements array gives an empty list, so readers can iterate without a check
   * of their own.
   */
  protected readonly lines = computed(
    () => {
      const lines = this.record().job_movements;
      return Array.isArray(lines) ? lines : [];
    },
    // the same list may hold counts changed in place
    { equal: () => false },
  );

  /**
   * One guard for starting, arriving and opening screens: a tap on one is ignored while the work
   * of another is still running.
   */
  private readonly tapGuard = new TapGuard();

  constructor() {
    addIcons({ call, map, informationCircle, close, checkmark });
  }

  ngOnInit(): void {
    const given = this.job();
    // Without a usable input the signal keeps its empty object, so the computed rows read
    // undefined fields instead of failing on null.
    if (isRecord(given)) this.record.set(given as Job);
    // warms the position for a start or arrive within the next minute
    void this.positionFix();
    this.api
      .listAssetsFromStorage()
      .then((assets) => (this.assets = Array.isArray(assets) ? assets : []))
      .catch((err) => console.error('No stored commodity types:', err));
  }

  /** Redraws, without reloading, what a screen above changed in the shared record. */
  ionViewWillEnter(): void {
    // Setting the same reference notifies only because the signal's equal returns false. With
    // default equality this would do nothing and the computed values would stay cached.
    this.record.set(this.record());
  }

  protected viewChange(value: unknown): void {
    // Only the exact string 'commodities' selects that view; an undefined or unknown value falls
    // back to 'info'.
    this.view.set(value === 'commodities' ? 'commodities' : 'info');
  }

  /**
   * The check and the write run as one guarded piece of work, so a second tap cannot slip in
   * between them.
   */
  protected promptJobStart(): Promise<void> {
    return this.guarded(async () => {
      try {
        // Resolving is the permission, and the resolved value is not looked at. Every rejection, a
        // refusal as well as a failed call, goes to refuseStart and ends this attempt without a
        // write.
        await this.api.jobCanStart();
      } catch (failure) {
        await this.refuseStart(failure);
        return;
      }
      await this.act(startFields);
    });
  }

  /**
   * Does not ask jobCanStart, which lets the callback given to presentStartRefusal start the job
   * after that check has rejected.
   */
  protected jobStart(): Promise<void> {
    return this.guarded(() => this.act(startFields));
  }

  protected jobArrive(): Promise<void> {
    return this.guarded(() => this.act(arriveFields));
  }

  protected async promptJobComplete(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: 'Reject/Return Job',
          role: 'destructive',
          icon: 'close',
          cssClass: 'job-sheet-reject',
          // With void the handler returns undefined instead of the promise, so the sheet is not
          // made to wait for the push.
          handler: () => void this.jobReject(),
        },
        {
          text: 'Complete Job',
          icon: 'checkmark',
          cssClass: 'job-sheet-complete',
          handler: () => void this.jobComplete(),
        },
      ],
    });
    await sheet.present();
  }

  protected jobComplete(): Promise<void> {
    // Hands over the record itself, not a copy: ionViewWillEnter relies on that to show edits made
    // on the next screen.
    return this.open('JobsManifestJobCompletePage', { job: this.record() });
  }

  protected jobReject(): Promise<void> {
    return this.open('JobsManifestJobRejectPage', { job: this.record() });
  }

  protected showInfo(line: CommodityMovement): Promise<void> {
    const info = commodityInfo(this.assets, line);
    // No info for this line means no push, and the guard is not taken.
    if (!info) return Promise.resolve();
    return this.open('InfoPage', { ...info });
  }

  /** Pushes a screen; further taps are ignored until the push has finished. */
  private open(
    page: 'JobsManifestJobCompletePage' | 'JobsManifestJobRejectPage' | 'InfoPage',
    params: Record<string, unknown>,
  ): Promise<void> {
    return this.guarded(async () => {
      // The failure is caught inside the guarded work, so a failed push is logged and callers
      // still get a resolved promise.
      await this.pageStack.push(page, params).catch((err) => console.error(err));
    });
  }

  protected callNumberFunc(number: unknown): void {
    this.dialler.dial(fieldText(number)).catch((err) => console.warn('Dialler:', err));
  }

  protected openMap(place: string): void {
    this.navigation
      .navigateTo(destinationOf(this.record(), place))
      .catch((err) => console.warn('Navigation:', err));
  }

  private refuseStart(failure: unknown): Promise<void> {
    return presentStartRefusal(this.alerts, failure, () => void this.jobStart());
  }

  /** The fix, then the write over a copy of the record, then the upload and the fresh record. */
  private async act(fields: ActionFields): Promise<void> {
    // The busy wrapper spans the fix, the write and the reload, so it ends only when the next step
    // can be shown.
    await this.busy.run(async () => {
      const fix = await this.positionFix();
      const job = this.record();
      try {
        // The step's fields come last and therefore win: a record { job_id: 7, x: 1 } with fields
        // { x: 2 } is written as { job_id: 7, x: 2 }. The shown record is not touched, so a failed
        // write leaves the screen on the old step.
        await this.api.updateJob({ ...job, ...fields(new Date(), fix) });
      } catch (err) {
        console.error(`Job ${fieldText(job.job_id)} not written:`, err);
        return;
      }
      const fresh = await this.reloaded(job.job_id);
      // With neither a server nor a stored copy, the record already on screen stays.
      if (fresh) this.record.set(fresh);
    });
  }

  /**
   * The server's copy once the upload and the reload have gone through; otherwise the stored
   * copy, which holds the change just written, so the step just taken is never offered again.
   */
  private async reloaded(jobId: unknown): Promise<Job | null> {
    // The upload and the lookup share one try, so a failure of either falls through to the stored
    // copy below.
    try {
      await this.api.syncJobs();
      return (await this.api.findJob(jobId)).job;
    } catch (err) {
      console.error(`Job ${fieldText(jobId)} not reloaded from the server:`, err);
    }
    try {
      return (await this.api.findJob(jobId, true)).job;
    } catch (err) {
      console.error(`Job ${fieldText(jobId)} not in the store:`, err);
      return null;
    }
  }

  private positionFix(): Promise<PositionFix | null> {
    // A null fix is a valid result and is passed on to the field builder, so a step can go ahead
    // without a position.
    return fixOrNothing(this.position, JOB_ACTION_FIX);
  }

  private guarded(work: () => Promise<void>): Promise<void> {
    return this.tapGuard.run(work);
  }
}
