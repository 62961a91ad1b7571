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
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import { AddCommodityCardComponent } from '../../components/add-commodity-card/add-commodity-card.component';
import {
  CommodityCountLineComponent,
  CountColumn,
} from '../../components/commodity-count-line/commodity-count-line.component';
import { PhotoCardComponent } from '../../components/photo-card/photo-card.component';
import { RemarksCardComponent } from '../../components/remarks-card/remarks-card.component';
import { SlidesComponent } from '../../components/slides/slides.component';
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
import { IonList } from '../../ionic/ion-list';
import { IonText } from '../../ionic/ion-text';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ApiProvider } from '../../services/api-provider';
import { CommodityMovement, Job } from '../../services/api/jobs/jobs-records';
import { AssetType } from '../../services/api/core/record-types';
import { PictureSource } from '../../services/device/camera';
import { hasValue } from '../../services/has-value';
import {
  PHOTO_NOT_KEPT,
  PHOTO_SHEET_TITLE,
  PhotoList,
  PhotoPicker,
} from '../../services/photo-picker';
import {
  COMMODITIES_UPDATED,
  COMMODITY_SCREENS,
  COUNT_NOT_WHOLE,
  addCommodity,
  applyMultiplyRule,
  badCountLine,
} from '../../shared/commodity-counts';
import { commodityInfo } from '../../shared/commodity-info';
import { TapGuard } from '../../shared/tap-guard';
import { whenIdle } from '../../shared/when-idle';
import { jobFacts, paperNoteOf, slideProgress } from './job-facts';

/**
 * The first step of completing several jobs: one slide per selected job, in the order chosen,
 * with its facts, delivered counts, added commodities and photos. Nothing is stored here: the
 * manifest screen's own job records are edited, and step 2 writes them.
 */
@Component({
  selector: 'page-jobs-manifest-jobs-complete-part1',
  templateUrl: 'jobs-manifest-jobs-complete-part1.page.html',
  styleUrl: 'jobs-manifest-jobs-complete-part1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    AddCommodityCardComponent,
    CommodityCountLineComponent,
    PhotoCardComponent,
    RemarksCardComponent,
    SlidesComponent,
    ProgressBarComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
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
export class JobsManifestJobsCompletePart1Page implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ValidationToasts);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly content = viewChild(IonContent);
  private readonly slides = viewChild(SlidesComponent);

  /** The manifest screen's selection list itself, its own records. */
  readonly jobs = input<Job[] | null | undefined>();

  private list: Job[] = [];
  /** Each job's photos, shown at once and kept meanwhile. */
  private readonly photos = new Map<Job, PhotoList>();
  protected readonly shownJobs = signal<Job[]>([]);
  protected readonly current = signal(0);
  protected readonly progress = signal(0);
  protected readonly assets = signal<AssetType[]>([]);
  protected readonly selectedAsset = signal<AssetType | null>(null);
  protected commodityDelivered: unknown;
  /**
   * The slides beside the first are drawn once the indicator has gone, the screen has come in and
   * the phone has nothing else to do, so the first one shows and takes taps sooner; a swipe or
   * "Next" draws them anyway.
   */
  protected readonly drawNextSlides = signal(false);

  protected readonly last = computed(() => this.current() >= this.shownJobs().length - 1);
  protected readonly jobFacts = jobFacts;
  protected readonly paperNoteOf = paperNoteOf;
  protected readonly countColumns: readonly CountColumn[] = [
    { caption: 'Planned', field: 'job_movement_planned', editable: false },
    { caption: 'Delivered', field: 'job_movement_delivered', editable: true },
  ];
  protected readonly hasValue = hasValue;
  protected readonly isList = Array.isArray;

  private readonly pushGuard = new TapGuard();
  private cameIn: () => void = () => undefined;
  /** Settles once the screen has come in: building slides during its entrance holds it up. */
  private readonly hasComeIn = new Promise<void>((resolve) => (this.cameIn = resolve));

  constructor() {
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    const given = this.jobs();
    this.list = Array.isArray(given) ? given : [];
    // each opening starts with no photos
    for (const job of this.list) {
      job.files = [];
      job['previewImages'] = [];
    }
    this.shownJobs.set(this.list);
    void this.loadAssets();
  }

  ionViewDidEnter(): void {
    this.cameIn();
  }

  /** The job on the visible slide. */
  private currentJob(): Job | undefined {
    return this.list[this.current()];
  }

  /** A new list for the same records: the slides draw the records edited in place again. */
  private redraw(): void {
    this.shownJobs.set([...this.list]);
  }

  protected slideDidChange(index: number): void {
    this.current.set(index);
    this.progress.set(slideProgress(index, this.list.length));
  }

  /** A tap while a slide is moving is dropped: it would land on a job the driver has not seen. */
  protected toNextJob(): void {
    this.slides()?.ifIdle(() => {
      if (!this.slides()?.next()) return;
      this.content()
        ?.scrollToTop(300)
        .catch(() => undefined);
    });
  }

  private idle(): boolean {
    return !this.slides()?.moving();
  }

  /** A delivered count typed on a slide: the types that follow it are recomputed on that job. */
  protected inputChanged(event: unknown, job: Job, index: number): void {
    const lines = job.job_movements;
    if (!Array.isArray(lines)) return;
    if (applyMultiplyRule(lines, this.assets(), index, 'job_movement_delivered')) this.redraw();
  }

  protected async addCommodity(): Promise<void> {
    const selected = this.selectedAsset();
    const job = this.currentJob();
    if (!selected || !job || !this.idle()) return;
    addCommodity(
      job,
      selected,
      { job_movement_delivered: this.commodityDelivered },
      'several-delivered',
    );
    this.commodityDelivered = '';
    this.redraw();
    // stays up over the next screen until its time runs out
    await this.toasts.show(COMMODITIES_UPDATED);
  }

  protected async showInfo(line: CommodityMovement): Promise<void> {
    const info = commodityInfo(this.assets(), line);
    if (!info) return;
    await this.pageStack.push('InfoPage', { ...info }).catch((err) => console.error(err));
  }

  protected presentPictureSourceOption(): Promise<void> {
    // the photo belongs to the job whose "Add Photo" was tapped
    const job = this.currentJob();
    if (!job || !this.idle()) return Promise.resolve();
    return this.photoPicker.presentPictureSourceOption(PHOTO_SHEET_TITLE, (source) =>
      this.takeDefectPicture(source, job),
    );
  }

  protected async takeDefectPicture(source: PictureSource, job = this.currentJob()): Promise<void> {
    if (!job) return;
    const photo = await this.photoPicker.takePicture(source);
    if (photo) this.photosOf(job).add(photo);
  }

  private photosOf(job: Job): PhotoList {
    let list = this.photos.get(job);
    if (!list) {
      list = new PhotoList(
        (shown) => {
          job.files = shown.paths;
          job['previewImages'] = shown.previews;
          this.redraw();
        },
        (err) => {
          console.error('Photo not kept:', err);
          this.toasts.show(PHOTO_NOT_KEPT).catch((e) => console.error(e));
        },
      );
      this.photos.set(job, list);
    }
    return list;
  }

  /**
   * Null when no photo is being kept; otherwise true once every job's photos are kept, false
   * when one could not be, and has left its slide.
   */
  private photosKept(): Promise<boolean> | null {
    const lists = [...this.photos.values()];
    if (!lists.some((list) => list.keepingAny)) return null;
    return Promise.all(lists.map((list) => list.kept())).then((kept) => kept.every(Boolean));
  }

  protected previewsOf = previewsOf;

  protected completeJobs(): Promise<void> {
    return this.pushGuard.run(async () => {
      // the jobs go on with every photo shown, once kept; a lost one is retaken first
      const photosKept = this.photosKept();
      if (this.refuseBadCounts()) return;
      if (photosKept && !(await this.busy.run(() => photosKept))) return;
      await this.pageStack
        .push('JobsManifestJobsCompletePart2Page', { jobs: this.list })
        .catch((err) => console.error(err));
    });
  }

  /**
   * A delivered count that is no whole number 0 or more could never be used by the office: the
   * toast says so and the slide of the first such job is shown.
   */
  private refuseBadCounts(): boolean {
    const bad = this.list.findIndex(
      (job) =>
        badCountLine(job.job_movements, COMMODITY_SCREENS['several-delivered'].gridCounts) !== null,
    );
    if (bad < 0) return false;
    this.toasts.show(COUNT_NOT_WHOLE).catch((err) => console.error(err));
    if (bad !== this.current()) this.slides()?.slideTo(bad);
    return true;
  }

  private async loadAssets(): Promise<void> {
    // the read starts with the indicator instead of after it has come in, and takes a few
    // milliseconds: the indicator's fades would hold the screen's first taps back
    await this.busy
      .alongside(async () => {
        const assets = await this.api.listAssetsFromStorage();
        const list = Array.isArray(assets) ? assets : [];
        this.assets.set(list);
        this.selectedAsset.set(list[0] ?? null);
      }, false)
      .catch((err) => console.error('No stored commodity types:', err));
    await this.hasComeIn;
    whenIdle(() => this.drawNextSlides.set(true), 1000, 100);
  }
}

function previewsOf(job: Job): string[] {
  const previews = job['previewImages'];
  return Array.isArray(previews) ? (previews as string[]) : [];
}
