import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCard } from '../../ionic/ion-card';
import { IonCardContent } from '../../ionic/ion-card-content';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonSpinner } from '../../ionic/ion-spinner';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { PageStack } from '../../app/page-stack';
import { DateRange } from '../../components/filter-modal/date-range';
import { presentFilterModal } from '../../components/filter-modal/present-filter-modal';
import { ApiProvider } from '../../services/api-provider';
import { Manifest } from '../../services/api/jobs/jobs-records';
import { TokenClaims, tokenClaims } from '../../services/api/core/token-claims';
import { LocalStore } from '../../services/store/local-store';
import { JOBS_DATE_FROM_KEY, JOBS_DATE_TO_KEY } from '../../services/api/jobs/jobs-query';
import { refusedEntryRoot } from '../../shared/claim-guard';
import { handOverRefusedEntry } from '../../shared/entry-guard';
import { manifestInfoContent } from '../../shared/manifest-info';
import { manifestRow, manifestsOf, unreadPrompt } from './manifest-rows';
import {
  OneShotRange,
  RangeKeys,
  afterLoad,
  beforeLoad,
  rangePicked,
} from '../../shared/one-shot-range';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';

/** What a refresh tells when it is done: the pulled control, or the screen's own spinner. */
export interface RefreshControl {
  complete(): unknown;
}

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const ROW_ESTIMATE_PX = 190;
const OVERSCAN_PX = 400;
/** Stored rows read first, enough for a screenful; the whole list follows. */
const FIRST_ROWS = 12;
/** Where the jobs store remembers the range it last loaded with. */
const JOBS_RANGE_KEYS: RangeKeys = { from: JOBS_DATE_FROM_KEY, to: JOBS_DATE_TO_KEY };

@Component({
  selector: 'page-jobs',
  templateUrl: 'jobs.page.html',
  styleUrl: 'jobs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonItemDivider,
    IonCard,
    IonCardContent,
    IonFooter,
    WindowRow,
    WindowScroll,
  ],
})
export class JobsPage implements OneShotRange {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly local = inject(LocalStore);
  private readonly content = viewChild(IonContent);

  readonly token = this.local.get('token') ?? '';
  readonly decodedToken: TokenClaims | null = tokenClaims(this.token);
  private readonly refusedRoot = refusedEntryRoot(this.decodedToken, 'menu_app_jobs');
  protected readonly admitted = this.refusedRoot === null;

  /** The last load's manifests in stored order; null after a failed load. */
  readonly jobs = signal<Manifest[] | null>([]);
  filterDates: DateRange = {};
  filterActive = false;
  readonly showCompleted = signal(false);
  itemsUnreadInbox = 0;

  /** Refreshes the screen started itself and that are still running. */
  protected readonly ownRefreshes = signal(0);
  /**
   * The pull-to-refresh control is made once the screen has come in, so it is set up once, on a
   * screen in place; one that leaves while coming in (a second tap) never sets one up.
   */
  protected readonly entered = signal(false);
  protected readonly noJobs = computed(() => (this.jobs() ?? []).length === 0);
  protected readonly rows = new RowWindow<Manifest>(ROW_ESTIMATE_PX, OVERSCAN_PX);
  protected readonly shownRows = computed(() =>
    this.rows.visible().map(({ item, index }) => ({ index, row: manifestRow(item) })),
  );
  private opening = false;
  /** A whole list has been shown (not only the first stored rows). */
  private loaded = false;

  constructor() {
    addIcons({ informationCircleOutline });
    if (!this.admitted) {
      handOverRefusedEntry(this.pageStack, this.refusedRoot!);
    }
  }

  ionViewWillEnter(): void {
    if (!this.admitted) return;
    void this.startRefresh();
    this.countUnread();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /** Uploads pending job changes, reloads the list for the range in force, then the commodity types. */
  async refresh(control: RefreshControl): Promise<void> {
    if (!this.loaded) void this.showFirstRows();
    beforeLoad(this, this.local, JOBS_RANGE_KEYS);
    try {
      await this.api.syncJobs();
    } catch (err) {
      console.error('Job changes stay pending:', err);
    }
    try {
      this.showJobs(
        await this.api.listJobs(false, this.filterDates.dateFrom, this.filterDates.dateTo),
      );
    } catch (err) {
      console.error('Manifests could not be loaded:', err);
      this.showJobs(null);
    }
    afterLoad(this);
    try {
      await this.api.listAssets(false);
    } catch (err) {
      console.error(err);
    }
    control.complete();
  }

  /** A refresh as if the driver had pulled. */
  startRefresh(): Promise<void> {
    this.ownRefreshes.update((n) => n + 1);
    return this.refresh({ complete: () => this.ownRefreshes.update((n) => n - 1) });
  }

  protected pulled(event: Event): void {
    void this.refresh(event.target as HTMLIonRefresherElement);
  }

  protected selectSegment(value: unknown): void {
    const completed = value === 'completed';
    if (completed === this.showCompleted()) return;
    this.showCompleted.set(completed);
    this.rows.items.set(manifestsOf(this.jobs(), completed));
    if (!this.loaded) void this.showFirstRows();
    this.content()
      ?.scrollToTop(0)
      .catch(() => undefined);
  }

  /**
   * Offers the unread messages first, on the count of this visit (the whole inbox is not
   * fetched again on every tap), then opens the manifest beneath the prompt.
   */
  async showManifest(manifest: Manifest): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const unread = this.itemsUnreadInbox;
      // "Yes" may come while the manifest screen's code is still loading: the inbox waits for
      // that push, so it always lies above the manifest screen.
      let manifestOpened: Promise<unknown> = Promise.resolve();
      if (unread > 0)
        await this.promptUnread(unread, () => manifestOpened).catch((err) => console.error(err));
      manifestOpened = this.pageStack.push('JobsManifestPage', { manifest });
      await manifestOpened;
    } catch (err) {
      console.error(err);
    } finally {
      this.opening = false;
    }
  }

  async showInfo(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const content = await this.busy.run(async () =>
        manifestInfoContent(await this.api.getManifestInfo()),
      );
      await this.pageStack.push('InfoPage', { title: 'Manifest Info', content });
    } catch (err) {
      console.error(err);
    } finally {
      this.opening = false;
    }
  }

  async presentFilterModal(): Promise<void> {
    const range = await presentFilterModal(this.modals, this.filterDates);
    if (!range) return;
    rangePicked(this, range);
    await this.startRefresh();
  }

  /**
   * Until the whole list is in, the first stored rows of the segment shown: a small read, so
   * the driver sees rows at once while the whole list is fetched or read.
   */
  private async showFirstRows(): Promise<void> {
    const completed = this.showCompleted();
    try {
      const first = await this.api.listJobsFirstRows(completed, FIRST_ROWS);
      if (this.loaded || completed !== this.showCompleted() || first.length === 0) return;
      this.jobs.set(first);
      this.rows.items.set(first);
    } catch (err) {
      console.error('The first stored manifests could not be read:', err);
    }
  }

  private showJobs(jobs: Manifest[] | null): void {
    this.loaded = true;
    this.jobs.set(jobs);
    this.rows.items.set(manifestsOf(jobs, this.showCompleted()));
  }

  private countUnread(): void {
    this.api
      .countUnreadInbox()
      .then((count) => (this.itemsUnreadInbox = count))
      .catch((err) => console.error(err));
  }

  private async promptUnread(count: number, manifestOpened: () => Promise<unknown>): Promise<void> {
    const alert = await this.alerts.create({
      message: unreadPrompt(count),
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () =>
            void manifestOpened()
              .catch(() => undefined)
              .then(() => this.pageStack.push('MessagesPage'))
              .catch((err) => console.error(err)),
        },
      ],
    });
    await alert.present();
  }
}
