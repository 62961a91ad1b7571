import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { AlertController } from '../../ionic/alert-controller';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFab } from '../../ionic/ion-fab';
import { IonFabButton } from '../../ionic/ion-fab-button';
import { IonFabList } from '../../ionic/ion-fab-list';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonItemDivider } from '../../ionic/ion-item-divider';
import { IonItemOption } from '../../ionic/ion-item-option';
import { IonItemOptions } from '../../ionic/ion-item-options';
import { IonItemSliding } from '../../ionic/ion-item-sliding';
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
import { add, airplane, chevronForward, time, trash } from 'ionicons/icons';
import { Busy } from '../../app/busy';
import { ValidationToasts } from '../../app/notices';
import { PageStack } from '../../app/page-stack';
import { DateRange } from '../../components/filter-modal/date-range';
import { presentFilterModal } from '../../components/filter-modal/present-filter-modal';
import { ApiProvider } from '../../services/api-provider';
import { HolidayRequest } from '../../services/api/timesheets/holidays-form';
import { Timesheet, TIMESHEETS_RANGE } from '../../services/api/timesheets/timesheets-records';
import { LocalStore } from '../../services/store/local-store';
import {
  TIMESHEET_DELETED,
  confirmTimesheetDelete,
  showTimesheetDeleteFailed,
} from '../../shared/timesheets/timesheet-delete';
import { OneShotRange, afterLoad, beforeLoad, rangePicked } from '../../shared/one-shot-range';
import { TapGuard } from '../../shared/tap-guard';
import { KeptRowViews } from '../../shared/kept-row-views';
import { keptRows } from '../../shared/kept-rows';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';
import {
  HolidayRow,
  PENDING_ADVICE,
  PENDING_WARNING,
  TimesheetRow,
  holidayRows,
  timesheetRows,
} from './timesheet-rows';

function rowKind(row: TimesheetRow): 'holiday' | 'deletable' | 'kept' {
  if (row.holiday) return 'holiday';
  return row.deletable ? 'deletable' : 'kept';
}

/** What a refresh tells when it is done: the pulled control, or the screen's own spinner. */
export interface RefreshControl {
  complete(): unknown;
}

export type ListSegment = 'timesheet' | 'holiday';

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const TIMESHEET_ROW_PX = 100;
const HOLIDAY_ROW_PX = 110;
const OVERSCAN_PX = 120;

@Component({
  selector: 'page-timesheets',
  templateUrl: 'timesheets.page.html',
  styleUrl: 'timesheets.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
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
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonButton,
    WindowRow,
    WindowScroll,
    KeptRowViews,
  ],
})
export class TimesheetsPage implements OneShotRange {
  private readonly api = inject(ApiProvider);
  private readonly pageStack = inject(PageStack);
  private readonly busy = inject(Busy);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ValidationToasts);
  private readonly local = inject(LocalStore);
  private readonly taps = new TapGuard();
  private readonly deletes = new TapGuard();

  readonly type = signal<ListSegment>('timesheet');
  readonly timesheets = signal<Timesheet[]>([]);
  readonly holidays = signal<HolidayRequest[]>([]);
  filterDates: DateRange = {};
  filterActive = false;
  readonly refresherTopOffset = '56px';

  /** Refreshes the screen started itself and that are still running. */
  protected readonly ownRefreshes = signal(0);
  protected readonly timesheetRows = computed(() => timesheetRows(this.timesheets()));
  protected readonly holidayRows = computed(() => holidayRows(this.holidays()));
  protected readonly timesheetWindow = new RowWindow<TimesheetRow>(
    TIMESHEET_ROW_PX,
    OVERSCAN_PX,
    this.timesheetRows,
  );
  /**
   * The drawn rows by slot: a record keeps its row while it stays in view, and a row is refilled
   * only with a record of its kind (holiday, timesheet the driver may delete, other timesheet), so
   * its delete option is neither built nor taken away. After a jump the rows whose kinds line up
   * are refilled where they stand: moving a sliding row takes its parts out of the page and back.
   * No hidden spares: every sliding row in the page is one of the list's own. A row no longer
   * drawn is kept out of the page for the next record of its kind (`KeptRowViews`).
   */
  protected readonly drawnTimesheets = keptRows(this.timesheetWindow.visible, {
    spares: false,
    kind: rowKind,
  });
  protected readonly holidayWindow = new RowWindow<HolidayRow>(
    HOLIDAY_ROW_PX,
    OVERSCAN_PX,
    this.holidayRows,
  );
  protected readonly pendingWarning = PENDING_WARNING;
  protected readonly pendingAdvice = PENDING_ADVICE;

  private readonly timesheetList = viewChild<IonList>('timesheetList');

  constructor() {
    addIcons({ add, time, airplane, trash, chevronForward });
    // a drawn row refilled with another timesheet never stays slid open on its delete
    const firstDrawn = computed(() => this.timesheetWindow.slice().start);
    effect(() => {
      firstDrawn();
      untracked(
        () =>
          void this.timesheetList()
            ?.closeSlidingItems()
            .catch(() => undefined),
      );
    });
  }

  ionViewWillEnter(): void {
    void this.startRefresh();
  }

  /**
   * Uploads and reloads both lists in two chains that do not wait for each other; each
   * fetch runs even when its upload failed. The control ends with whichever chain settles
   * first, and the other list is replaced when its reply arrives.
   */
  async refresh(control: RefreshControl): Promise<void> {
    beforeLoad(this, this.local, TIMESHEETS_RANGE);
    const { dateFrom, dateTo } = this.filterDates;
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      control.complete();
    };
    const timesheetChain = this.chain(
      () => this.api.syncTimesheets(),
      () => this.api.listTimesheets(false, dateFrom, dateTo),
      (list) => this.timesheets.set(list),
    ).finally(complete);
    const holidayChain = this.chain(
      () => this.api.syncHolidays(),
      () => this.api.listHolidays(false, dateFrom, dateTo),
      (list) => this.holidays.set(list),
    ).finally(complete);
    await Promise.all([timesheetChain, holidayChain]);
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
    this.type.set(value === 'holiday' ? 'holiday' : 'timesheet');
  }

  goToTimesheetDetail(timesheet: Timesheet): Promise<void> {
    return this.open('TimesheetsDetailPage', { timesheet });
  }

  goToAddTimesheet(): Promise<void> {
    return this.open('TimesheetsNewPage');
  }

  goToAddHoliday(): Promise<void> {
    return this.open('HolidayRequestPage');
  }

  confirmDeleteTimesheet(timesheet: Timesheet): Promise<void> {
    return confirmTimesheetDelete(this.alerts, () => void this.deleteTimesheet(timesheet));
  }

  /** The delete, under the indicator; success reloads both lists, failure keeps the row. */
  deleteTimesheet(timesheet: Timesheet): Promise<void> {
    return this.deletes.run(async () => {
      try {
        await this.busy.run(() => this.api.deleteTimesheet(timesheet.timesheet_id));
      } catch (err) {
        console.error('The timesheet was not deleted:', err);
        await showTimesheetDeleteFailed(this.alerts).catch((failure) => console.error(failure));
        return;
      }
      await this.toasts.show(TIMESHEET_DELETED).catch((err) => console.error(err));
      void this.startRefresh();
    });
  }

  async presentFilterModal(): Promise<void> {
    const range = await presentFilterModal(this.modals, { ...this.filterDates });
    if (!range) return;
    rangePicked(this, range);
    await this.startRefresh();
  }

  private async chain<T>(
    upload: () => Promise<void>,
    fetch: () => Promise<T>,
    show: (list: T) => void,
  ): Promise<void> {
    try {
      await upload();
    } catch (err) {
      console.error('Records stay pending:', err);
    }
    try {
      show(await fetch());
      // only a load that succeeded has served the range
      afterLoad(this);
    } catch (err) {
      console.error('The list could not be loaded:', err);
    }
  }

  private async open(
    page: 'TimesheetsDetailPage' | 'TimesheetsNewPage' | 'HolidayRequestPage',
    params?: Record<string, unknown>,
  ): Promise<void> {
    await this.taps.run(async () => {
      try {
        await this.pageStack.push(page, params);
      } catch (err) {
        console.error(err);
      }
    });
  }
}
