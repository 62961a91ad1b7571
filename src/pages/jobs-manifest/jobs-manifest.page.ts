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
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonText } from '../../ionic/ion-text';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  chevronForward,
  closeCircle,
  informationCircle,
  map,
} from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { ApiProvider } from '../../services/api-provider';
import { isCompletedManifest } from '../../services/api/jobs/job-statuses';
import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { ManifestInfo, isRecord } from '../../services/api/core/record-types';
import {
  JOB_ACTION_FIX,
  PositionFix,
  PositionService,
  fixOrNothing,
} from '../../services/device/position';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { arriveFields, startFields } from './job-action-fields';
import { fieldText } from '../../shared/field-text';
import { presentStartRefusal } from '../../shared/start-refusal';
import { TapGuard } from '../../shared/tap-guard';
import { manifestInfoContent } from '../../shared/manifest-info';
import { completedJobs, currentJobs, jobRow } from './job-rows';
import {
  BulkAction,
  footerButton,
  preselection,
  selectionAction,
  toggleSelection,
} from './manifest-selection';

type ActionFields = (moment: Date, fix: PositionFix | null) => Partial<Job>;

/** One manifest's jobs, and starting, arriving at, completing or rejecting several at once. */
@Component({
  selector: 'page-jobs-manifest',
  templateUrl: 'jobs-manifest.page.html',
  styleUrl: 'jobs-manifest.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonCheckbox,
    IonText,
    IonFooter,
  ],
})
export class JobsManifestPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly position = inject(PositionService);

  /** The manifests list's record; the screen shows fresh copies after each reload. */
  readonly manifest = input<Manifest | null | undefined>();

  protected readonly shownManifest = signal<Manifest>({ job_movements: [] });
  protected readonly showCompleted = signal(false);
  protected readonly selectMultipleBool = signal(false);
  /** The shown manifest's own records, in the order they were chosen. */
  protected readonly selectedJobs = signal<Job[]>([]);
  private readonly action = signal<BulkAction | null>(null);

  protected readonly hasValue = hasValue;
  protected readonly title = computed(
    () => `Manifest ${fieldText(this.shownManifest().manifest_id)}`,
  );
  protected readonly hasJobs = computed(() => {
    const jobs = this.shownManifest().job_movements;
    return Array.isArray(jobs) && jobs.length > 0;
  });
  protected readonly comments = computed(() => this.shownManifest()['manifest_driver_comments']);
  protected readonly rows = computed(() =>
    (this.showCompleted() ? completedJobs : currentJobs)(this.shownManifest()).map(jobRow),
  );
  protected readonly footer = computed(() =>
    footerButton({
      manifest: this.shownManifest(),
      showCompleted: this.showCompleted(),
      selectMode: this.selectMultipleBool(),
      selection: this.selectedJobs(),
      action: this.action(),
    }),
  );

  private readonly tapGuard = new TapGuard();
  private reloads = 0;

  constructor() {
    addIcons({ map, informationCircle, chevronForward, closeCircle, checkmarkCircle });
  }

  ngOnInit(): void {
    const given = this.manifest();
    if (isRecord(given)) this.shownManifest.set(given as Manifest);
    this.showCompleted.set(isCompletedManifest(this.shownManifest()));
  }

  ionViewWillEnter(): void {
    this.listJobs().catch((err) => console.error('Manifest not reloaded:', err));
  }

  /** Fetches the jobs again and shows this manifest's fresh copy, with its preselection. */
  async listJobs(): Promise<void> {
    const reload = ++this.reloads;
    const manifests = await this.api.listJobs(false);
    // an older reload that answers late must not undo a newer one
    if (reload !== this.reloads) return;
    this.resetButtons();
    this.selectedJobs.set([]);
    const id = this.shownManifest().manifest_id;
    const found = manifests.find((m) => isRecord(m) && m.manifest_id === id);
    if (!found) return;
    this.shownManifest.set(found);
    const chosen = preselection(found);
    if (chosen.jobs.length > 0) {
      this.selectedJobs.set(chosen.jobs);
      this.action.set(chosen.action);
    }
  }

  protected segmentChanged(value: unknown): void {
    this.showCompleted.set(value === 'completed');
  }

  protected selectMultiple(on: boolean): void {
    this.selectMultipleBool.set(on);
    this.selectedJobs.set([]);
  }

  protected resetButtons(): void {
    this.action.set(null);
  }

  protected isSelected(job: Job): boolean {
    return this.selectedJobs().some((chosen) => looseEquals(chosen.job_id, job.job_id));
  }

  protected clickJob(job: Job): void {
    if (!this.selectMultipleBool()) {
      void this.open('JobsManifestJobPage', { job });
      return;
    }
    this.resetButtons();
    const selection = toggleSelection(this.selectedJobs(), job);
    this.selectedJobs.set(selection);
    this.action.set(selectionAction(selection));
  }

  protected promptJobsStart(): Promise<void> {
    return this.guarded(async () => {
      try {
        await this.api.jobCanStart();
      } catch (failure) {
        await this.refuseStart(failure);
        return;
      }
      await this.writeSelection(startFields);
    });
  }

  protected jobsStart(): Promise<void> {
    return this.guarded(() => this.writeSelection(startFields));
  }

  protected jobsArrived(): Promise<void> {
    return this.guarded(() => this.writeSelection(arriveFields));
  }

  protected async promptJobsComplete(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        {
          text: 'Reject/Return Jobs',
          role: 'destructive',
          icon: 'close-circle',
          cssClass: 'jobs-sheet-reject',
          handler: () => void this.jobsReject(),
        },
        {
          text: 'Complete Jobs',
          icon: 'checkmark-circle',
          cssClass: 'jobs-sheet-complete',
          handler: () => void this.jobsComplete(),
        },
      ],
    });
    await sheet.present();
  }

  protected jobsComplete(): Promise<void> {
    return this.guarded(() => this.handOver('JobsManifestJobsCompletePart1Page'));
  }

  protected jobsReject(): Promise<void> {
    return this.guarded(() => this.handOver('JobsManifestJobRejectPage'));
  }

  protected showMap(): Promise<void> {
    return this.open('JobsManifestMapPage', { manifest: this.shownManifest() });
  }

  protected showDetail(): Promise<void> {
    return this.open('JobsManifestDetailPage', { manifest: this.shownManifest() });
  }

  protected showInfo(): Promise<void> {
    return this.guarded(async () => {
      let infos: ManifestInfo[];
      try {
        infos = await this.busy.run(() => this.api.getManifestInfo());
      } catch (err) {
        console.error('No manifest information:', err);
        return;
      }
      await this.pageStack
        .push('InfoPage', { title: 'Manifest Info', content: manifestInfoContent(infos) })
        .catch((err) => console.error(err));
    });
  }

  /** Pushes a screen; further taps are ignored until the push has finished. */
  private open(
    page: 'JobsManifestJobPage' | 'JobsManifestMapPage' | 'JobsManifestDetailPage',
    params: Record<string, unknown>,
  ): Promise<void> {
    return this.guarded(async () => {
      await this.pageStack.push(page, params).catch((err) => console.error(err));
    });
  }

  /** The selection list itself goes to the next screen; this screen starts a new one. */
  private async handOver(
    page: 'JobsManifestJobsCompletePart1Page' | 'JobsManifestJobRejectPage',
  ): Promise<void> {
    try {
      await this.pageStack.push(page, { jobs: this.selectedJobs() });
    } catch (err) {
      console.error(err);
      return;
    }
    this.selectMultiple(false);
    this.resetButtons();
  }

  private refuseStart(failure: unknown): Promise<void> {
    return presentStartRefusal(
      this.alerts,
      failure,
      () => void this.jobsStart(),
      () => {
        this.selectMultiple(false);
        this.resetButtons();
      },
    );
  }

  /**
   * One fix for all, then the writes one after another (each rewrites the whole stored list),
   * the upload, and the reload that offers the next step.
   */
  private async writeSelection(fields: ActionFields): Promise<void> {
    const jobs = [...this.selectedJobs()];
    await this.busy.run(async () => {
      const fix = await this.positionFix();
      for (const job of jobs) {
        try {
          await this.api.updateJob({ ...job, ...fields(new Date(), fix) });
        } catch (err) {
          console.error(
            `Job ${fieldText(job.job_id)} not written; the rest of the selection is left:`,
            err,
          );
          break;
        }
      }
      await this.api.syncJobs().catch((err) => console.error('Jobs not uploaded:', err));
      await this.listJobs().catch((err) => console.error('Manifest not reloaded:', err));
      this.selectMultipleBool.set(false);
    });
  }

  private positionFix(): Promise<PositionFix | null> {
    return fixOrNothing(this.position, JOB_ACTION_FIX);
  }

  private guarded(work: () => Promise<void>): Promise<void> {
    return this.tapGuard.run(work);
  }
}
