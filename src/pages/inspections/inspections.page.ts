/*
 * Shows the inspections list and keeps it up to date. Entry, a newly created inspection, a picked
 * date range and a pull on the list all end in the same refresh, which uploads pending records,
 * shows what is stored and then loads the list. The result goes into one signal, from which the
 * rows, the window of visible rows and the drawn rows are derived in turn. The date range is held
 * on the page itself and shared with the one-shot helpers called before and after a load. A user
 * without the needed claim is sent to another root page and the entry load is skipped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonRefresher } from '../../ionic/ion-refresher';
import { IonRefresherContent } from '../../ionic/ion-refresher-content';
import { IonSpinner } from '../../ionic/ion-spinner';
import { IonThumbnail } from '../../ionic/ion-thumbnail';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { MenuController } from '../../ionic/menu-controller';
import { ModalController } from '../../ionic/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Events } from '../../services/events';
import { PageName } from '../../app/page-registry';
import { PageStack } from '../../app/page-stack';
import { DateRange } from '../../components/filter-modal/date-range';
import { presentFilterModal } from '../../components/filter-modal/present-filter-modal';
import { ApiProvider } from '../../services/api-provider';
import {
  INSPECTIONS_RANGE,
  InspectionRecord,
} from '../../services/api/inspections/inspections-records';
import { TokenClaims, tokenClaims } from '../../services/api/core/token-claims';
import { SIGNATURE_KEY } from '../../services/signature-handover';
import { LocalStore } from '../../services/store/local-store';
import { refusedEntryRoot } from '../../shared/claim-guard';
import { handOverRefusedEntry } from '../../shared/entry-guard';
import { OneShotRange, afterLoad, beforeLoad, rangePicked } from '../../shared/one-shot-range';
import { TapGuard } from '../../shared/tap-guard';
import { keptRows } from '../../shared/kept-rows';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';
import { InspectionRow, inspectionRow, withPendingDatesShown } from './inspection-rows';

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const ROW_ESTIMATE_PX = 130;
const OVERSCAN_PX = 120;

/**
 * All that refresh needs from its starter: something to call when it is over. The refresher
 * element fits this as well as the small object made in startRefresh.
 */
export interface RefreshControl {
  complete(): unknown;
}

/**
 * With OnPush the view follows the signals. The two filter fields are plain, so changing them
 * alone does not cause a redraw.
 */
@Component({
  selector: 'page-inspections',
  templateUrl: 'inspections.page.html',
  styleUrl: 'inspections.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonItemDivider,
    IonThumbnail,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonButton,
    WindowRow,
    WindowScroll,
  ],
})
export class InspectionsPage implements OneShotRange, OnInit, OnDestroy {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly modals = inject(ModalController);
  private readonly local = inject(LocalStore);

  /**
   * Field initialisers run from top to bottom: this one needs the local store above it, and the
   * two below need the decoded token.
   */
  readonly decodedToken: TokenClaims | null = tokenClaims(this.local.get('token'));
  private readonly refusedRoot = refusedEntryRoot(this.decodedToken, 'menu_app_checks');
  protected readonly admitted = this.refusedRoot === null;

  readonly inspections = signal<InspectionRecord[]>([]);
  filterDates: DateRange = {};
  filterActive = false;
  readonly refresherTopOffset = '56px';

  /**
   * Recomputed when the signal receives a new array, so the list must be replaced and never
   * changed in place.
   */
  protected readonly rows = computed<InspectionRow[]>(() => this.inspections().map(inspectionRow));
  protected readonly rowWindow = new RowWindow<InspectionRow>(
    ROW_ESTIMATE_PX,
    OVERSCAN_PX,
    this.rows,
  );
  protected readonly drawn = keptRows(this.rowWindow.visible);
  protected readonly pendingWarning = 'Error with Sync. Pending Upload.';
  protected readonly pendingAdvice =
    'Connect to the internet and try to Sync again. If the problem still persits try loggin out the app and back in. Then add this record again.';
  /**
   * A count and not a flag, because refreshes can overlap. If an inspection is created during the
   * first load it goes 1, 2, 1, 0, while a flag would be cleared by whichever finished first.
   */
  protected readonly ownRefreshes = signal(0);
  private readonly created: Subscription;
  private readonly opening = new TapGuard();
  private readonly filtering = new TapGuard();

  constructor() {
    addIcons({ add });
    inject(MenuController)
      .enable(true)
      .catch(() => undefined);
    // only the live list reloads: the subscription ends with the screen
    this.created = inject(Events).subscribe('inspectionCreated', () => void this.startRefresh());
    // The root cannot be null here, since being admitted is defined as that root being null.
    if (!this.admitted) handOverRefusedEntry(this.pageStack, this.refusedRoot!);
  }

  ngOnInit(): void {
    // Angular still calls this on a page that has just been refused, so the signature and the load
    // need their own check.
    if (!this.admitted) return;
    this.local.remove(SIGNATURE_KEY);
    void this.startRefresh();
  }

  ngOnDestroy(): void {
    this.created.unsubscribe();
  }

  /**
   * Uploads the pending inspections and shows what is stored, then loads the list for the range
   * in force (one load only).
   */
  async refresh(control: RefreshControl): Promise<void> {
    try {
      // Must come before the dates are read for the load below. Together with afterLoad it makes a
      // picked range last for one successful load.
      beforeLoad(this, this.local, INSPECTIONS_RANGE);
      let stored: InspectionRecord[] | undefined;
      try {
        // May answer undefined; the rows on screen then stay until the load replaces them.
        stored = await this.api.syncInspections();
      } catch (err) {
        console.error('Inspections stay pending; the list is not reloaded:', err);
        return;
      }
      // what the upload left stored shows at once: with a poor signal the load can take long
      if (stored) this.inspections.set(withPendingDatesShown(stored));
      let loaded: InspectionRecord[] | undefined;
      try {
        loaded = await this.api.listInspections(
          false,
          this.filterDates.dateFrom,
          this.filterDates.dateTo,
        );
      } catch (err) {
        console.error('Inspections could not be loaded:', err);
        return;
      }
      // Unlike the upload's answer, an undefined result here empties the list.
      this.inspections.set(withPendingDatesShown(loaded ?? []));
      // only a load that went through has served the range
      afterLoad(this);
    } finally {
      // Reached from both early returns too. Without it a failed upload or load would leave the
      // refresher open or the count above zero.
      control.complete();
    }
  }

  /**
   * The promise ends with the refresh. A failed upload or load is logged there and does not
   * reject, so callers may drop the promise.
   */
  startRefresh(): Promise<void> {
    this.ownRefreshes.update((n) => n + 1);
    return this.refresh({ complete: () => this.ownRefreshes.update((n) => n - 1) });
  }

  /**
   * The refresher element is its own control, so a pull does not raise ownRefreshes.
   */
  protected pulled(event: Event): void {
    void this.refresh(event.target as HTMLIonRefresherElement);
  }

  async presentFilterModal(): Promise<void> {
    // Stays null when the guard ignores the tap or the dialog yields no range, and then nothing is
    // reloaded.
    let range: DateRange | null = null;
    // one dialog at a time: a second tap while it opens is ignored
    await this.filtering.run(async () => {
      // the dialog edits this very pair, so dates changed before "Close" stay in it
      range = await presentFilterModal(this.modals, this.filterDates);
    });
    if (!range) return;
    // Outside the guard, so a slow load does not stop the dialog from being opened again. The
    // range must be recorded before the refresh that is to use it.
    rangePicked(this, range);
    await this.startRefresh();
  }

  showDetails(inspection: InspectionRecord): Promise<void> {
    return this.open('InspectionDetailPage', { inspection });
  }

  addInspection(): Promise<void> {
    return this.open('InspectionNewPage');
  }

  /**
   * Both ways of leaving the list share one guard, so a tap on a row and a tap on the add button
   * cannot push two pages at once. A failed push is logged inside the guarded call and does not
   * reach the caller.
   */
  private open(page: PageName, params?: Record<string, unknown>): Promise<void> {
    return this.opening.run(async () => {
      await this.pageStack.push(page, params).catch((err) => console.error(err));
    });
  }
}
