/*
 * Collects proof of delivery for one job and submits it. The record signal holds the job screen's
 * own object: counts and added commodities change it in place, and it is set again to itself so
 * that the computed values refresh. Photos are kept in the background, while the form, photo paths
 * and signature stay on the page until submit. Submitting checks name, signature and counts, waits
 * for the photos, then stores a merged copy, uploads, reloads and goes back two screens. A failed
 * store or upload ends the sequence and leaves the form open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonCardHeader } from '../../ionic/ion-card-header';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonTextarea } from '../../ionic/ion-textarea';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { AddCommodityCardComponent } from '../../components/add-commodity-card/add-commodity-card.component';
import {
  CommodityCountLineComponent,
  CountColumn,
} from '../../components/commodity-count-line/commodity-count-line.component';
import { PhotoCardComponent } from '../../components/photo-card/photo-card.component';
import { ProofCardComponent } from '../../components/proof-card/proof-card.component';
import { RemarksCardComponent } from '../../components/remarks-card/remarks-card.component';
import { TicketCardComponent } from '../../components/ticket-card/ticket-card.component';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { CommodityMovement, Job } from '../../services/api/jobs/jobs-records';
import { AssetType, isRecord } from '../../services/api/core/record-types';
import { PictureSource } from '../../services/device/camera';
import { JOB_ACTION_FIX, PositionService, fixOrNothing } from '../../services/device/position';
import { hasValue } from '../../services/has-value';
import {
  PHOTO_NOT_KEPT,
  PHOTO_SHEET_TITLE,
  PhotoList,
  PhotoPicker,
} from '../../services/photo-picker';
import { SignatureHandover } from '../../services/signature-handover';
import {
  COMMODITIES_UPDATED,
  COMMODITY_SCREENS,
  COUNT_NOT_WHOLE,
  CountField,
  addCommodity,
  applyMultiplyRule,
  badCountLine,
} from '../../shared/commodity-counts';
import { deliveredFields } from '../../shared/job-outcome-fields';
import { TapGuard } from '../../shared/tap-guard';
import { commodityInfo } from '../../shared/commodity-info';
import {
  COMPLETION_DISCLAIMER,
  CompletionForm,
  completionTitle,
  nameProblem,
  paperPodRequired,
} from './job-completion';

/**
 * The count fields checked before a submit, taken from the shared settings for the single-job
 * screen.
 */
const COUNT_FIELDS = COMMODITY_SCREENS.single.gridCounts;

/** Proof of delivery for one job: counts, added commodities, photos, notes, ticket, name, signature. */
@Component({
  selector: 'page-jobs-manifest-job-complete',
  templateUrl: 'jobs-manifest-job-complete.page.html',
  styleUrl: 'jobs-manifest-job-complete.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SignatureHandover],
  imports: [
    FormsModule,
    AddCommodityCardComponent,
    CommodityCountLineComponent,
    PhotoCardComponent,
    ProofCardComponent,
    RemarksCardComponent,
    TicketCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonTextarea,
    IonButton,
    IonFooter,
  ],
})
export class JobsManifestJobCompletePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ValidationToasts);
  private readonly position = inject(PositionService);
  private readonly photoPicker = inject(PhotoPicker);
  /**
   * Provided by this component, so each page instance has its own handover instead of an app-wide
   * one.
   */
  protected readonly handover = inject(SignatureHandover);
  /**
   * Undefined until the view has rendered, hence the optional calls when scrolling.
   */
  private readonly content = viewChild(IonContent);

  /** The job screen's own record: counts and added lines are edited on it in place. */
  readonly job = input<Job | null | undefined>();

  // never "equal": its lines change in place
  protected readonly record = signal<Job>({ job_movements: [] }, { equal: () => false });
  /**
   * A plain object, not a signal: its fields are edited directly and read when the submit runs.
   */
  protected formData: CompletionForm = { notes: '', signatureName: '', trolleyTicket: '' };
  protected readonly images = signal<string[]>([]);
  protected readonly previewImages = signal<string[]>([]);
  /**
   * Both signals are filled from the one list. A preview appears at once and its path only when
   * the file is kept, so images can be shorter than previewImages for a while.
   */
  private readonly photos = new PhotoList(
    (list) => {
      this.images.set(list.paths);
      this.previewImages.set(list.previews);
    },
    (err) => {
      console.error('Photo not kept:', err);
      // The toast promise is not awaited, so it needs its own catch.
      this.toasts.showUntilScreenChange(PHOTO_NOT_KEPT).catch((e) => console.error(e));
    },
  );
  protected readonly assets = signal<AssetType[]>([]);
  protected readonly selectedAsset = signal<AssetType | null>(null);
  /**
   * Unknown because these hold whatever the input gives, text or number; addCommodity empties both
   * after use.
   */
  protected commodityDelivered: unknown;
  protected commodityReturned: unknown;

  protected readonly title = computed(() => completionTitle(this.record()));
  protected readonly remarks = computed(() => {
    const remark = this.record()['job_comments_delivery'];
    return hasValue(remark) ? remark : null;
  });
  /**
   * True for an empty list as well; only a missing or malformed list gives false.
   */
  protected readonly hasLines = computed(() => Array.isArray(this.record().job_movements));
  /**
   * The array stays the same object when a count in it changes, so an identity check here would
   * stop the update from reaching the grid.
   */
  protected readonly lines = computed(() => this.record().job_movements ?? [], {
    equal: () => false,
  });
  /**
   * The note is offered only when the account flag is set, even if the job carries a note text.
   */
  protected readonly paperNote = computed(() =>
    paperPodRequired(this.record()) ? this.record()['account_pod_paper_note'] : null,
  );
  protected readonly countColumns: readonly CountColumn[] = [
    { caption: 'Planned Delivery', field: 'job_movement_planned', editable: false },
    { caption: 'Actual Delivery', field: 'job_movement_delivered', editable: true },
    { caption: 'Balance to Collect', field: 'job_movement_balance', editable: false },
    { caption: 'Returned Collection', field: 'job_movement_returned', editable: true },
  ];

  /**
   * Shared by all submits of this page, so it can tell that one is still running.
   */
  private readonly submitGuard = new TapGuard();

  ngOnInit(): void {
    const given = this.job();
    // Without a usable job the empty default stays, and the page still opens with no lines.
    if (isRecord(given)) this.record.set(given as Job);
    this.formData = { notes: '', signatureName: '', trolleyTicket: '' };
    // a signature left over from a form the app never closed is not this recipient's
    this.handover.load();
    // warms the position for the submit
    fixOrNothing(this.position, JOB_ACTION_FIX).catch(() => undefined);
    // Not awaited: the form is usable while the types load, with no type selected until then.
    void this.loadAssets();
  }

  ionViewWillEnter(): void {
    this.handover.enter();
    // Setting the same object again looks idle, but equality is off, so it makes every reader pick
    // up changes made while another screen was in front.
    this.record.set(this.record());
  }

  protected toSignaturePage(): void {
    // Hands the disclaimer to the signature screen, so the signer can read what is being
    // confirmed.
    this.handover.toSignaturePage(COMPLETION_DISCLAIMER);
  }

  /** A count typed into the grid: the types that follow it are recomputed on the same job. */
  protected inputChanged(event: unknown, index: number, field: CountField): void {
    const lines = this.record().job_movements;
    if (!Array.isArray(lines)) return;
    // The rule edits the lines directly and reports whether it changed something. For example, 3
    // on a line whose follower has factor 6 puts 18 on the follower. Readers are notified only in
    // that case.
    if (applyMultiplyRule(lines, this.assets(), index, field)) this.record.set(this.record());
  }

  protected async addCommodity(): Promise<void> {
    const selected = this.selectedAsset();
    // Nothing is selected before the types load or when none are stored; the typed counts then
    // stay as they are.
    if (!selected) return;
    const job = this.record();
    // Changes the job in place, so the new line is also on the job screen's record, even if this
    // form is never submitted.
    addCommodity(
      job,
      selected,
      {
        job_movement_delivered: this.commodityDelivered,
        job_movement_returned: this.commodityReturned,
      },
      'single',
    );
    // Cleared only after the counts were passed on above; earlier, the new line would get empty
    // ones.
    this.commodityDelivered = '';
    this.commodityReturned = '';
    this.record.set(job);
    await this.toasts.showUntilScreenChange(COMMODITIES_UPDATED);
  }

  protected async showInfo(line: CommodityMovement): Promise<void> {
    // The option makes a description holding the text "null" show as an empty paragraph.
    const info = commodityInfo(this.assets(), line, { nullTextAsEmpty: true });
    // No matching information means no screen is opened.
    if (!info) return;
    await this.pageStack.push('InfoPage', { ...info }).catch((err) => console.error(err));
  }

  protected presentPictureSourceOption(): Promise<void> {
    return this.photoPicker.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeDefectPicture(source),
    );
  }

  protected async takeDefectPicture(source: PictureSource): Promise<void> {
    const photo = await this.photoPicker.takePicture(source);
    // A call that returns no photo leaves the list unchanged. Otherwise the list takes over and
    // reports when the file is kept or lost.
    if (photo) this.photos.add(photo);
  }

  /** The first rule the form breaks, shown as a toast; true when the form is invalid. */
  protected validate(): boolean {
    // The name comes before the signature, so with both missing only the name message is shown.
    const problem = nameProblem(this.formData);
    if (problem !== null) {
      this.toasts.showUntilScreenChange(problem).catch((err) => console.error(err));
      return true;
    }
    // Shows its own message when the signature is missing and returns true in that case, matching
    // this method's meaning of invalid.
    return this.handover.refuseUnsigned({ closeOnScreenChange: true });
  }

  /** A count that is no whole number 0 or more could never be used by the office: say so. */
  private refuseBadCounts(): boolean {
    // Null means no line is at fault. An empty count passes, while "-3", "1.5", "1e5" and NaN are
    // refused.
    if (badCountLine(this.record().job_movements, COUNT_FIELDS) === null) return false;
    this.toasts.showUntilScreenChange(COUNT_NOT_WHOLE).catch((err) => console.error(err));
    return true;
  }

  /** Stores the delivery, uploads the pending jobs and goes back to the manifest. */
  protected formSubmit(): Promise<void> {
    // a second tap while a submit runs must not store the delivery twice
    return this.submitGuard.run(async () => {
      // from the tap on: a photo lost while the submit waits stops it
      const photosKept = this.photos.kept();
      // The checks run before the busy state and each ends the submit, so nothing has been stored
      // when a message appears.
      if (this.validate()) {
        await this.content()?.scrollToBottom(300);
        return;
      }
      if (this.refuseBadCounts()) {
        await this.content()?.scrollToTop(300);
        return;
      }
      // Covers the wait for photos as well as the storing, so the busy state lasts until the page
      // has gone back or stopped.
      await this.busy.run(async () => {
        // the delivery goes with every photo shown, once kept; a lost one is retaken first
        if (await photosKept) await this.submit();
      });
    });
  }

  private async submit(): Promise<void> {
    // A missing position does not block the delivery; the location is then written as "0, 0".
    const fix = await fixOrNothing(this.position, JOB_ACTION_FIX);
    // The copy below is shallow: its movement lines are the same objects as on this record. The
    // order of the spreads matters too, since the delivered fields must come after the job's to
    // replace its old status.
    const job = this.record();
    // the submit's fields go only to the stored copy, never onto the job screen's record
    const update: Job = {
      ...job,
      files: [...this.images()],
      ...deliveredFields(() => new Date(), fix, {
        signature: this.handover.signature(),
        signatureName: this.formData.signatureName,
        ticket: this.formData.trolleyTicket,
      }),
      job_comments_movement: this.formData.notes,
    };
    // A failed write stops here, because uploading or leaving would suggest that the delivery was
    // recorded.
    try {
      await this.api.updateJob(update);
    } catch (err) {
      console.error(`Job ${String(job.job_id)} not completed:`, err);
      return;
    }
    // By now the delivery is stored. A failed upload still keeps the driver on this screen, and
    // the reload is skipped.
    try {
      await this.api.syncJobs();
    } catch (err) {
      console.error('Jobs not uploaded:', err);
      return;
    }
    // The upload has succeeded, so a failed reload is only logged and must not hold the driver
    // here.
    await this.api.listJobs(false).catch((err) => console.error('Manifests not reloaded:', err));
    // Two screens: this one and the job screen beneath it, which leaves the manifest on top.
    await this.pageStack.popMany(2).catch((err) => console.error(err));
  }

  private async loadAssets(): Promise<void> {
    await this.busy
      .run(async () => {
        const assets = await this.api.listAssetsFromStorage();
        // Anything but a list is treated as no types, so readers of assets can rely on an array.
        const list = Array.isArray(assets) ? assets : [];
        this.assets.set(list);
        // Preselects the first type; with an empty list the selection is null and adding a
        // commodity does nothing.
        this.selectedAsset.set(list[0] ?? null);
      })
      .catch((err) => console.error('No stored commodity types:', err));
  }
}
