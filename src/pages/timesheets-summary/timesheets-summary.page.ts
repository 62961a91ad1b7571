/*
 * Loads the stored timesheets once when the page is initialised and shows their clocked time as
 * summary rows. The records stay in a plain field; new rows reach the screen only when dateList is
 * set, either at the end of the load or after another group is picked. Both paths go through
 * getDateList, which combines the kept records with the current group.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonMenuButton } from '../../ionic/ion-menu-button';
import { IonSegment } from '../../ionic/ion-segment';
import { IonSegmentButton } from '../../ionic/ion-segment-button';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Busy } from '../../app/busy';
import { ApiProvider } from '../../services/api-provider';
import type { Timesheet } from '../../services/api/timesheets/timesheets-records';
import { RowWindow, WindowRow, WindowScroll } from '../../shared/row-window';
import { DATE_GROUPS, DateGroup, SummaryRow, getDateList } from './summary-rows';

/** Rows are about this tall before they are measured; enough is drawn around the screen to scroll into. */
const ROW_ESTIMATE_PX = 49;
const OVERSCAN_PX = 120;

/** The clocked time of the stored timesheets by day, week or month; no server call. */
@Component({
  selector: 'page-timesheets-summary',
  templateUrl: 'timesheets-summary.page.html',
  styleUrl: 'timesheets-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonLabel,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    WindowRow,
    WindowScroll,
  ],
})
export class TimesheetsSummaryPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly busy = inject(Busy);

  protected timesheets: Timesheet[] = [];
  protected readonly dateGroup = signal<DateGroup>('Day');
  protected readonly dateList = signal<SummaryRow[]>([]);
  protected readonly dateGroups = DATE_GROUPS;
  /**
   * The window gets the dateList signal itself, so dateList must be declared above it: fields are
   * initialised in order.
   */
  protected readonly rows = new RowWindow<SummaryRow>(ROW_ESTIMATE_PX, OVERSCAN_PX, this.dateList);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    await this.busy.alongside(async () => {
      try {
        const stored = await this.api.listTimesheets(true);
        // Any reply but an array counts as no records.
        this.timesheets = Array.isArray(stored) ? stored : [];
      } catch (err) {
        console.error('The stored timesheets cannot be read:', err);
      }
      // Runs after a failed read too: timesheets then still holds its initial empty array, and the
      // rows are set from that.
      this.dateList.set(this.getDateList());
    });
  }

  protected pickDateGroup(value: unknown): void {
    // The value comes in untyped, and one that is not in DATE_GROUPS leaves both group and rows as
    // they are.
    if (!DATE_GROUPS.includes(value as DateGroup)) return;
    // The group must be set before the rows are rebuilt, because getDateList reads it.
    this.dateGroup.set(value as DateGroup);
    this.dateGroupChange();
  }

  /** Groups the same records anew; the store is not read again. */
  dateGroupChange(): void {
    this.dateList.set(this.getDateList());
  }

  getDateList(): SummaryRow[] {
    return getDateList(this.timesheets, this.dateGroup());
  }
}
